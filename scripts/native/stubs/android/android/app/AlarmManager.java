package android.app;

public class AlarmManager {
  public static final long INTERVAL_DAY = 86400000;
  public static final int RTC = 1;
  public void cancel(PendingIntent operation) { throw new RuntimeException("Stub!"); }
  public void setInexactRepeating(int type, long triggerAtMillis, long intervalMillis, PendingIntent operation) { throw new RuntimeException("Stub!"); }
}
