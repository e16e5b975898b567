package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

private class WallpaperException(failure: WallpaperFailure, detail: String? = null) :
  CodedException(failure.code, failureText(failure, detail), null)

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Async functions run on the modules' background queue: decoding a
    // full-size picture never holds up the UI thread.
    AsyncFunction("setWallpaper") { location: String, screenCode: Int, promise: Promise ->
      try {
        val context = appContext.reactContext ?: throw WallpaperException(WallpaperFailure.NO_CONTEXT)
        promise.resolve(setWallpaper(context, location, screenCode))
      } catch (e: WallpaperException) {
        promise.reject(e)
      } catch (e: OutOfMemoryError) {
        promise.reject(WallpaperException(WallpaperFailure.OUT_OF_MEMORY))
      } catch (e: SecurityException) {
        promise.reject(WallpaperException(WallpaperFailure.NOT_PERMITTED, e.message))
      } catch (e: IOException) {
        promise.reject(WallpaperException(WallpaperFailure.UNREADABLE_FILE, e.message))
      }
    }
  }
}

/**
 * True once the screen shows the picture; false when the device refuses wallpapers. The manual set and the
 * daily change (DailyWallpaperService.kt) both come here.
 */
internal fun setWallpaper(context: Context, location: String, screenCode: Int): Boolean {
    val flag = wallpaperFlagFor(screenCode) ?: throw WallpaperException(WallpaperFailure.UNKNOWN_SCREEN)
    val uri = uriOf(location)
    val manager = WallpaperManager.getInstance(context)
    // Some devices (and managed profiles) have no wallpaper or forbid changing it.
    if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) return false
    val bitmap = decodeForScreen(context, uri)
    try {
      // One screen per call: a combined flag leaves the lock screen unchanged on some devices.
      return manager.setBitmap(bitmap, null, true, flag) != 0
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
  private fun decodeForScreen(context: Context, uri: Uri): Bitmap {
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

  private fun <T> readWith(resolver: ContentResolver, uri: Uri, read: (java.io.InputStream) -> T): T {
    val stream = resolver.openInputStream(uri) ?: throw WallpaperException(WallpaperFailure.UNREADABLE_FILE)
    return stream.use(read)
  }
