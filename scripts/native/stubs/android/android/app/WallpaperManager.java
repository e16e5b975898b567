package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.WeakHashMap;

// One manager per context, as the system's service; it records each picture it
// takes ("<which> <width>x<height>") and can play a device that has no
// wallpaper or forbids changing it, where the system answers 0 and sets nothing.
public class WallpaperManager {
  public static final int FLAG_LOCK = 2;
  public static final int FLAG_SYSTEM = 1;
  private static final Map<Context, WallpaperManager> managers = new WeakHashMap<>();
  public final List<String> setForChecks = new ArrayList<>(); // stub only
  public boolean allowedForChecks = true; // stub only
  public boolean supportedForChecks = true; // stub only

  public static WallpaperManager getInstance(Context context) { synchronized (managers) { return managers.computeIfAbsent(context, c -> new WallpaperManager()); } }
  public boolean isSetWallpaperAllowed() { return allowedForChecks; }
  public boolean isWallpaperSupported() { return supportedForChecks; }
  public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) { return set(fullImage, which); }

  private int set(Bitmap bitmap, int which) {
    if (bitmap.isRecycled()) throw new IllegalArgumentException("Cannot set a recycled bitmap");
    if (!allowedForChecks || !supportedForChecks) return 0;
    setForChecks.add(which + " " + bitmap.getWidth() + "x" + bitmap.getHeight());
    return setForChecks.size();
  }
}
