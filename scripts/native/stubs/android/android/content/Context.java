package android.content;

import android.content.res.Resources;
import java.io.File;

public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String POWER_SERVICE = "power";
  public abstract Context getApplicationContext();
  public abstract ContentResolver getContentResolver();
  public abstract File getFilesDir();
  public abstract String getPackageName();
  public abstract Resources getResources();
  public abstract Object getSystemService(String param0);
}
