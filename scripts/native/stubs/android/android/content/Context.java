package android.content;

import android.content.res.Resources;
import java.io.File;

// Abstract in the SDK: the members the daily change adds have bodies here, so the JVM tests'
// contexts implement only what they use.
public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String POWER_SERVICE = "power";
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
  public abstract ContentResolver getContentResolver();
  public File getFilesDir() { throw new RuntimeException("Stub!"); }
  public String getPackageName() { throw new RuntimeException("Stub!"); }
  public abstract Resources getResources();
  public Object getSystemService(String param0) { throw new RuntimeException("Stub!"); }
}
