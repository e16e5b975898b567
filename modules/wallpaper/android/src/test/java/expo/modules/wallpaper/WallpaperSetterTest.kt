package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.ContentResolver
import android.content.Context
import android.content.res.Resources
import android.graphics.BitmapFactory
import android.util.DisplayMetrics
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import java.awt.image.BufferedImage
import java.io.File
import java.nio.file.Files
import javax.imageio.ImageIO

// The module's setWallpaper run end to end through its definition, as
// JavaScript calls it, over the stubs' file reader, JPEG/PNG decoder and
// recording wallpaper manager (scripts/native/stubs/android).

private const val SCREEN_WIDTH = 90
private const val SCREEN_HEIGHT = 200

private class TestContext : Context() {
  private val resolver = object : ContentResolver(this) {}
  private val resources = Resources(DisplayMetrics().apply {
    widthPixels = SCREEN_WIDTH
    heightPixels = SCREEN_HEIGHT
  })

  override fun getContentResolver(): ContentResolver = resolver
  override fun getResources(): Resources = resources
}

/** What JavaScript receives: "resolved <value>" or "rejected <code>". */
private class AnswerPromise : Promise {
  var answer: String? = null

  override fun resolve(value: Any?) {
    answer = "resolved $value"
  }

  override fun reject(code: String?, message: String?, cause: Throwable?) {
    answer = "rejected $code"
  }
}

private enum class Device { ALLOWS, FORBIDS, HAS_NO_WALLPAPER }

private data class SetCase(
  val name: String,
  val location: (File) -> String,
  val screenCode: Int,
  val answer: String,
  /** setBitmap calls in order: "<which> <width>x<height>". */
  val set: List<String> = emptyList(),
  val decodes: Int = 0,
  val device: Device = Device.ALLOWS,
)

private fun picture(dir: File, name: String, width: Int, height: Int, format: String): File =
  File(dir, name).also { ImageIO.write(BufferedImage(width, height, BufferedImage.TYPE_INT_RGB), format, it) }

fun setterTests() {
  val dir = Files.createTempDirectory("wallpaper-test").toFile()
  try {
    val screenSized = picture(dir, "cropped_image.jpg", SCREEN_WIDTH, SCREEN_HEIGHT, "jpg")
    // The crop view writes PNG bytes under the .jpg name.
    val png = picture(dir, "cropped_png.jpg", SCREEN_WIDTH, SCREEN_HEIGHT, "png")
    val fourTimes = picture(dir, "large.jpg", 4 * SCREEN_WIDTH, 4 * SCREEN_HEIGHT, "jpg")
    val text = File(dir, "notes.jpg").also { it.writeText("not a picture") }
    // expo-file-system names cache files "file:///…".
    val uri = { file: File -> { _: File -> "file://${file.absolutePath}" } }

    val cases = listOf(
      SetCase("home screen", uri(screenSized), 1, "resolved true", listOf("1 90x200"), 1),
      SetCase("lock screen", uri(screenSized), 2, "resolved true", listOf("2 90x200"), 1),
      SetCase("both: one decode, home then lock", uri(screenSized), 3, "resolved true", listOf("1 90x200", "2 90x200"), 1),
      SetCase("a plain path", { screenSized.path }, 1, "resolved true", listOf("1 90x200"), 1),
      SetCase("PNG bytes under a .jpg name", uri(png), 1, "resolved true", listOf("1 90x200"), 1),
      SetCase("a picture 4× the screen is sampled to it", uri(fourTimes), 3, "resolved true", listOf("1 90x200", "2 90x200"), 1),
      SetCase("not a picture", uri(text), 1, "rejected ERR_WALLPAPER_DECODE"),
      SetCase("a file that is not there", { "file://${File(it, "gone.jpg").absolutePath}" }, 1, "rejected ERR_WALLPAPER_READ"),
      SetCase("no provider for a content URI", { "content://media/external/images/media/12" }, 1, "rejected ERR_WALLPAPER_READ"),
      SetCase("an address of the web", { "https://example.com/picture.jpg" }, 1, "rejected ERR_WALLPAPER_LOCATION"),
      SetCase("an unknown screen code", uri(screenSized), 4, "rejected ERR_WALLPAPER_SCREEN"),
      SetCase("a device that forbids wallpapers", uri(screenSized), 3, "rejected ERR_WALLPAPER_FORBIDDEN", device = Device.FORBIDS),
      SetCase("a device without wallpapers", uri(screenSized), 1, "rejected ERR_WALLPAPER_UNSUPPORTED", device = Device.HAS_NO_WALLPAPER),
    )
    for (case in cases) {
      val context = TestContext()
      val manager = WallpaperManager.getInstance(context)
      manager.allowedForChecks = case.device != Device.FORBIDS
      manager.supportedForChecks = case.device != Device.HAS_NO_WALLPAPER
      BitmapFactory.decodesForChecks = 0
      val promise = AnswerPromise()
      val module = WallpaperModule().apply { appContextForChecks = AppContext(context) }
      module.definition().asyncFunctions.getValue("setWallpaper").callForChecks(listOf(case.location(dir), case.screenCode.toDouble()), promise)
      check("${case.name}: answer", promise.answer, case.answer)
      check("${case.name}: pictures set", manager.setForChecks, case.set)
      check("${case.name}: full decodes", BitmapFactory.decodesForChecks, case.decodes)
    }

    val promise = AnswerPromise()
    WallpaperModule().apply { appContextForChecks = AppContext(null) }
      .definition().asyncFunctions.getValue("setWallpaper").callForChecks(listOf(screenSized.path, 1.0), promise)
    check("no app context", promise.answer, "rejected ERR_WALLPAPER_CONTEXT")
  } finally {
    dir.deleteRecursively()
  }
}
