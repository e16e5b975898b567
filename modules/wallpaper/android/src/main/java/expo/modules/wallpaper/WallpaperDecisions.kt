package expo.modules.wallpaper

// The module's decisions, kept free of Android types so that they run and are
// tested on a plain JVM.

/** WallpaperManager.FLAG_SYSTEM and FLAG_LOCK (API 24); the stub check holds them to the SDK's values. */
const val WALLPAPER_FLAG_SYSTEM = 1
const val WALLPAPER_FLAG_LOCK = 2

/** The screen codes of `setWallpaper`: 1 the home screen, 2 the lock screen; anything else has no flag. */
fun wallpaperFlagFor(screenCode: Int): Int? = when (screenCode) {
  1 -> WALLPAPER_FLAG_SYSTEM
  2 -> WALLPAPER_FLAG_LOCK
  else -> null
}

/** Screen code 3: the home screen, then the lock screen, from one decode. */
const val BOTH_SCREENS_CODE = 3

/**
 * The `setBitmap` flags of a screen code, in the order they are set; null for
 * an unknown code. Both screens are set one call each: a combined flag leaves
 * the lock screen unchanged on some devices.
 */
fun wallpaperFlagsFor(screenCode: Int): List<Int>? =
  if (screenCode == BOTH_SCREENS_CODE) listOf(WALLPAPER_FLAG_SYSTEM, WALLPAPER_FLAG_LOCK) else wallpaperFlagFor(screenCode)?.let(::listOf)

/**
 * The largest power of two that still leaves the decoded picture at least as
 * large as the screen on both sides. Sides are compared short with short and
 * long with long, so a phone held sideways needs no larger decode.
 */
fun sampleSizeFor(pictureWidth: Int, pictureHeight: Int, screenWidth: Int, screenHeight: Int): Int {
  if (pictureWidth <= 0 || pictureHeight <= 0 || screenWidth <= 0 || screenHeight <= 0) return 1
  val pictureShort = minOf(pictureWidth, pictureHeight)
  val pictureLong = maxOf(pictureWidth, pictureHeight)
  val screenShort = minOf(screenWidth, screenHeight)
  val screenLong = maxOf(screenWidth, screenHeight)
  var size = 1
  while (size <= Int.MAX_VALUE / 2 && pictureShort / (size * 2) >= screenShort && pictureLong / (size * 2) >= screenLong) {
    size *= 2
  }
  return size
}

/** How the picture's location is read: every kind goes through the content resolver. */
enum class PictureLocation { FILE_URI, CONTENT_URI, FILE_PATH }

/** `file://` and `content://` URIs and absolute paths; other schemes are refused, never fetched. */
fun pictureLocationOf(location: String): PictureLocation? = when {
  location.startsWith("file://") -> PictureLocation.FILE_URI
  location.startsWith("content://") -> PictureLocation.CONTENT_URI
  location.startsWith("/") -> PictureLocation.FILE_PATH
  else -> null
}

/** Why a wallpaper could not be set: the rejection's code and text. */
enum class WallpaperFailure(val code: String) {
  UNKNOWN_SCREEN("ERR_WALLPAPER_SCREEN"),
  UNSUPPORTED_LOCATION("ERR_WALLPAPER_LOCATION"),
  NO_CONTEXT("ERR_WALLPAPER_CONTEXT"),
  NO_WALLPAPER("ERR_WALLPAPER_UNSUPPORTED"),
  FORBIDDEN("ERR_WALLPAPER_FORBIDDEN"),
  UNREADABLE_FILE("ERR_WALLPAPER_READ"),
  NOT_A_PICTURE("ERR_WALLPAPER_DECODE"),
  OUT_OF_MEMORY("ERR_WALLPAPER_MEMORY"),
  NOT_PERMITTED("ERR_WALLPAPER_PERMISSION"),
}

/** The rejection's text; the detail (an exception's message) is appended when there is one. */
fun failureText(failure: WallpaperFailure, detail: String? = null): String {
  val text = when (failure) {
    WallpaperFailure.UNKNOWN_SCREEN -> "Unknown screen code"
    WallpaperFailure.UNSUPPORTED_LOCATION -> "Only file:// and content:// pictures can be set as wallpaper"
    WallpaperFailure.NO_CONTEXT -> "The app's context is gone"
    WallpaperFailure.NO_WALLPAPER -> "This device has no wallpaper"
    WallpaperFailure.FORBIDDEN -> "This device does not allow changing the wallpaper"
    WallpaperFailure.UNREADABLE_FILE -> "The picture file could not be read"
    WallpaperFailure.NOT_A_PICTURE -> "The picture file could not be decoded"
    WallpaperFailure.OUT_OF_MEMORY -> "Not enough memory to decode the picture"
    WallpaperFailure.NOT_PERMITTED -> "The system refused to change the wallpaper"
  }
  return if (detail.isNullOrBlank()) text else "$text: $detail"
}
