package android.os;

public class Build {
  public static class VERSION {
    // Not a constant, as on a phone: a comparison with it stays in the code, where the level check reads it.
    public static final int SDK_INT;
    static { SDK_INT = Integer.getInteger("android.sdk", 24); }
  }
}
