package android.graphics;

// Behaves as far as the module's JVM tests need: a decoded picture's size and
// whether it was recycled.
public final class Bitmap {
  private final int width;
  private final int height;
  private boolean recycled;

  Bitmap(int width, int height) {
    this.width = width;
    this.height = height;
  }

  public int getHeight() { return height; }
  public int getWidth() { return width; }
  public boolean isRecycled() { return recycled; }
  public void recycle() { recycled = true; }
}
