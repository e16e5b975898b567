package expo.modules.wallpaper

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Async functions run on the modules' background queue: decoding a
    // full-size picture never holds up the UI thread.
    AsyncFunction("setWallpaper") { location: String, screenCode: Int, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.reject(WallpaperException(WallpaperFailure.NO_CONTEXT))
        return@AsyncFunction
      }
      try {
        promise.resolve(WallpaperSetter(context).set(location, screenCode))
      } catch (e: WallpaperException) {
        promise.reject(e)
      }
    }
  }
}
