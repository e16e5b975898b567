package android.graphics;

import java.io.InputStream;
import org.jetbrains.annotations.Nullable;

public class BitmapFactory {
  public static @Nullable Bitmap decodeStream(@Nullable InputStream is, @Nullable Rect outPadding, @Nullable Options opts) { throw new RuntimeException("Stub!"); }

  public static class Options {
    public int inSampleSize;
    public boolean inJustDecodeBounds;
    public int outHeight;
    public int outWidth;
    public Options() { throw new RuntimeException("Stub!"); }
  }
}
