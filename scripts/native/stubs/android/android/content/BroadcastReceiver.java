package android.content;

public abstract class BroadcastReceiver {
  public BroadcastReceiver() { throw new RuntimeException("Stub!"); }
  public final BroadcastReceiver.PendingResult goAsync() { throw new RuntimeException("Stub!"); }
  public abstract void onReceive(Context param0, Intent param1);

  public static class PendingResult {
    public final void finish() { throw new RuntimeException("Stub!"); }
  }
}
