package android.os;

public final class PowerManager {
  public boolean isPowerSaveMode() { throw new RuntimeException("Stub!"); }
}
