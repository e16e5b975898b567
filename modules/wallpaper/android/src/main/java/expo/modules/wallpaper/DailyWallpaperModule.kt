package expo.modules.wallpaper

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private class DailyPlanException : CodedException("ERR_DAILY_PLAN", "No picture to change to, or an unknown screen", null)

private class DailyContextException : CodedException("ERR_DAILY_CONTEXT", "The app's context is not available", null)

/** Starts and stops the daily change from JavaScript; the alarm and the tile run it without the app. */
class DailyWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DailyWallpaper")

    AsyncFunction("startDailyWallpaper") { pictures: List<String>, screenCode: Int, promise: Promise ->
      val context = appContext.reactContext
      val plan = dailyPlanOf(pictures, screenCode)
      when {
        context == null -> promise.reject(DailyContextException())
        plan == null -> promise.reject(DailyPlanException())
        else -> {
          DailyAlarm.arm(context, dailyRunner(context).start(plan))
          promise.resolve(null)
        }
      }
    }

    AsyncFunction("stopDailyWallpaper") { promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.reject(DailyContextException())
      } else {
        DailyAlarm.disarm(context)
        dailyRunner(context).stop()
        promise.resolve(null)
      }
    }
  }
}
