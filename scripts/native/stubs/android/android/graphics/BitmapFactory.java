package android.graphics;

import java.awt.image.BufferedImage;
import java.io.IOException;
import java.io.InputStream;
import java.util.Iterator;
import javax.imageio.ImageIO;
import javax.imageio.ImageReadParam;
import javax.imageio.ImageReader;
import javax.imageio.stream.ImageInputStream;
import org.jetbrains.annotations.Nullable;

// Decodes real picture bytes with the JDK's decoders (on the JVM only) and keeps
// the rules the module depends on: bounds only, a null bitmap, with
// inJustDecodeBounds; the sample size rounded down to a power of two; outWidth
// and outHeight of the decoded picture, -1 when it cannot be decoded.
public class BitmapFactory {
  /** Pictures decoded in full (bounds-only reads not counted). */
  public static int decodesForChecks; // stub only

  public static @Nullable Bitmap decodeStream(@Nullable InputStream is, @Nullable Rect outPadding, @Nullable Options opts) { return decode(is, opts == null ? new Options() : opts); }

  private static Bitmap decode(InputStream is, Options opts) {
    opts.outWidth = -1;
    opts.outHeight = -1;
    if (is == null) return null;
    try (ImageInputStream in = ImageIO.createImageInputStream(is)) {
      Iterator<ImageReader> readers = in == null ? null : ImageIO.getImageReaders(in);
      if (readers == null || !readers.hasNext()) return null;
      ImageReader reader = readers.next();
      try {
        reader.setInput(in, true, true);
        if (opts.inJustDecodeBounds) {
          opts.outWidth = reader.getWidth(0);
          opts.outHeight = reader.getHeight(0);
          return null;
        }
        int sample = Math.max(1, Integer.highestOneBit(Math.max(1, opts.inSampleSize)));
        ImageReadParam param = reader.getDefaultReadParam();
        param.setSourceSubsampling(sample, sample, 0, 0);
        BufferedImage image = reader.read(0, param);
        decodesForChecks++;
        opts.outWidth = image.getWidth();
        opts.outHeight = image.getHeight();
        return new Bitmap(image.getWidth(), image.getHeight());
      } finally {
        reader.dispose();
      }
    } catch (IOException e) {
      // Android's decoder answers null for bytes it cannot decode.
      return null;
    }
  }

  public static class Options {
    public int inSampleSize;
    public boolean inJustDecodeBounds;
    public int outHeight;
    public int outWidth;
    public Options() { }
  }
}
