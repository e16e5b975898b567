package expo.modules.wallpaper

// The module's decisions, on a plain JVM.

private data class SampleCase(val picture: Pair<Int, Int>, val screen: Pair<Int, Int>, val sampleSize: Int)

private val sampleCases = listOf(
  // A crop at the screen's own size is decoded whole.
  SampleCase(1080 to 2400, 1080 to 2400, 1),
  // Just under twice the screen: halving would fall short, so no halving.
  SampleCase(2159 to 4799, 1080 to 2400, 1),
  SampleCase(2160 to 4800, 1080 to 2400, 2),
  SampleCase(4320 to 9600, 1080 to 2400, 4),
  SampleCase(4319 to 9600, 1080 to 2400, 2),
  // The short side decides when the crop is wider than the screen.
  SampleCase(4000 to 4000, 1080 to 2400, 1),
  SampleCase(8000 to 6000, 1080 to 2400, 2),
  // A phone held sideways reports its sides swapped; the decode stays the same.
  SampleCase(2160 to 4800, 2400 to 1080, 2),
  // A picture smaller than the screen is never sampled down.
  SampleCase(540 to 1200, 1080 to 2400, 1),
  // Sizes the decoder could not read.
  SampleCase(0 to 0, 1080 to 2400, 1),
  SampleCase(-1 to 2400, 1080 to 2400, 1),
  SampleCase(2160 to 4800, 0 to 0, 1),
  // A 1-pixel screen must not make the loop run past Int's range.
  SampleCase(Int.MAX_VALUE to Int.MAX_VALUE, 1 to 1, 1 shl 30),
)

fun decisionsTests() {
  for (case in sampleCases) {
    val (pw, ph) = case.picture
    val (sw, sh) = case.screen
    check("sample size of ${pw}x$ph on ${sw}x$sh", sampleSizeFor(pw, ph, sw, sh), case.sampleSize)
  }

  val flagCases = listOf(1 to WALLPAPER_FLAG_SYSTEM, 2 to WALLPAPER_FLAG_LOCK, 0 to null, 3 to null, -1 to null)
  for ((code, flag) in flagCases) check("flag of screen code $code", wallpaperFlagFor(code), flag)
  val flagsCases = listOf(1 to listOf(1), 2 to listOf(2), 3 to listOf(1, 2), 0 to null, 4 to null)
  for ((code, flags) in flagsCases) check("flags of screen code $code, in order", wallpaperFlagsFor(code), flags)
  // The SDK's values (held to android.jar's declarations by the stub check).
  check("home screen flag is FLAG_SYSTEM", WALLPAPER_FLAG_SYSTEM, android.app.WallpaperManager.FLAG_SYSTEM)
  check("lock screen flag is FLAG_LOCK", WALLPAPER_FLAG_LOCK, android.app.WallpaperManager.FLAG_LOCK)

  val locationCases = listOf(
    "file:///data/user/0/app/cache/cropped_image.jpg" to PictureLocation.FILE_URI,
    "content://media/external/images/media/12" to PictureLocation.CONTENT_URI,
    "/data/user/0/app/cache/cropped_image.jpg" to PictureLocation.FILE_PATH,
    "https://example.com/picture.jpg" to null,
    "cropped_image.jpg" to null,
    "" to null,
    "FILE:///cropped_image.jpg" to null,
  )
  for ((location, kind) in locationCases) check("location \"$location\"", pictureLocationOf(location), kind)

  check("failure text without detail", failureText(WallpaperFailure.NOT_A_PICTURE), "The picture file could not be decoded")
  check(
    "failure text with detail",
    failureText(WallpaperFailure.UNREADABLE_FILE, "ENOENT"),
    "The picture file could not be read: ENOENT",
  )
  check("blank detail is left out", failureText(WallpaperFailure.NOT_PERMITTED, " "), "The system refused to change the wallpaper")
  check("failure codes are distinct", WallpaperFailure.entries.map { it.code }.toSet().size, WallpaperFailure.entries.size)
}
