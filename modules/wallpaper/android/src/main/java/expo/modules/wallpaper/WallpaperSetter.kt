package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import java.io.File
import java.io.IOException
import java.io.InputStream

/** A wallpaper that could not be set: the failure's code and text, as JavaScript receives them. */
class WallpaperException(val failure: WallpaperFailure, detail: String? = null) :
  CodedException(failure.code, failureText(failure, detail), null)

/**
 * Sets the wallpaper from a picture file: the one path every caller takes (the
 * module's `setWallpaper`, and anything else in the app that changes the
 * wallpaper). Blocking: call it off the UI thread.
 */
class WallpaperSetter(private val context: Context) {
  /**
   * Sets the screens of `screenCode` (1 home, 2 lock, 3 both) from the picture
   * at `location` (`file://`, `content://` or an absolute path), decoded once.
   * For both screens only the lock screen's answer counts, as when they are set
   * one after the other. Answers whether the system took the picture; every
   * other outcome is a [WallpaperException].
   */
  fun set(location: String, screenCode: Int): Boolean {
    try {
      return setScreens(location, screenCode)
    } catch (e: OutOfMemoryError) {
      throw WallpaperException(WallpaperFailure.OUT_OF_MEMORY)
    } catch (e: SecurityException) {
      throw WallpaperException(WallpaperFailure.NOT_PERMITTED, e.message)
    } catch (e: IOException) {
      throw WallpaperException(WallpaperFailure.UNREADABLE_FILE, e.message)
    }
  }

  private fun setScreens(location: String, screenCode: Int): Boolean {
    val flags = wallpaperFlagsFor(screenCode) ?: throw WallpaperException(WallpaperFailure.UNKNOWN_SCREEN)
    val uri = uriOf(location)
    val manager = WallpaperManager.getInstance(context)
    // The system answers a refused change with 0, like a failed one: asking first
    // gives a managed device its own failure.
    if (!manager.isWallpaperSupported()) throw WallpaperException(WallpaperFailure.NO_WALLPAPER)
    if (!manager.isSetWallpaperAllowed()) throw WallpaperException(WallpaperFailure.FORBIDDEN)
    val bitmap = decodeForScreen(uri)
    try {
      var set = false
      for (flag in flags) set = manager.setBitmap(bitmap, null, true, flag) != 0
      return set
    } finally {
      bitmap.recycle()
    }
  }

  private fun uriOf(location: String): Uri = when (pictureLocationOf(location)) {
    PictureLocation.FILE_URI, PictureLocation.CONTENT_URI -> Uri.parse(location)
    PictureLocation.FILE_PATH -> Uri.fromFile(File(location))
    null -> throw WallpaperException(WallpaperFailure.UNSUPPORTED_LOCATION)
  }

  /** Reads the bounds first, then decodes no larger than the screen needs. */
  private fun decodeForScreen(uri: Uri): Bitmap {
    val resolver = context.getContentResolver()
    val bounds = BitmapFactory.Options()
    bounds.inJustDecodeBounds = true
    readWith(resolver, uri) { BitmapFactory.decodeStream(it, null, bounds) }
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw WallpaperException(WallpaperFailure.NOT_A_PICTURE)

    val screen = context.getResources().getDisplayMetrics()
    val options = BitmapFactory.Options()
    options.inSampleSize = sampleSizeFor(bounds.outWidth, bounds.outHeight, screen.widthPixels, screen.heightPixels)
    return readWith(resolver, uri) { BitmapFactory.decodeStream(it, null, options) }
      ?: throw WallpaperException(WallpaperFailure.NOT_A_PICTURE)
  }

  private fun <T> readWith(resolver: ContentResolver, uri: Uri, read: (InputStream) -> T): T {
    val stream = resolver.openInputStream(uri) ?: throw WallpaperException(WallpaperFailure.UNREADABLE_FILE)
    return stream.use(read)
  }
}
