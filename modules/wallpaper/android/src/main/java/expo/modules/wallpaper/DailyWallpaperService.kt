package expo.modules.wallpaper

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.PowerManager
import android.service.quicksettings.Tile
import android.service.quicksettings.TileService
import java.io.File
import java.util.Random

private const val ACTION_DAILY_CHANGE = "expo.modules.wallpaper.action.DAILY_CHANGE"
private const val STORE_FILE = "daily-wallpaper.txt"

@Volatile
private var processRunner: DailyWallpaperRunner? = null

/**
 * The one runner of this process's daily change, over the app's files directory: the alarm, the
 * tile and the module share it, so its steps never interleave.
 */
internal fun dailyRunner(context: Context): DailyWallpaperRunner =
  processRunner ?: synchronized(DailyAlarm) {
    processRunner ?: newRunner(context.getApplicationContext()).also { processRunner = it }
  }

private fun newRunner(app: Context) = DailyWallpaperRunner(
  store = FileDailyStore(File(app.getFilesDir(), STORE_FILE)),
  setter = ScreenSetter { location, screenCode -> setLikeTheApp(app, location, screenCode) },
  random = Random(),
  powerSaveMode = { (app.getSystemService(Context.POWER_SERVICE) as PowerManager).isPowerSaveMode() },
  now = { System.currentTimeMillis() },
)

/**
 * The manual set's own path: decoded and set exactly as "SET AS WALLPAPER" does. A device that
 * lacks or forbids wallpapers is a refusal (the round waits); other failures pass the picture over.
 */
private fun setLikeTheApp(app: Context, location: String, screenCode: Int): Boolean =
  try {
    WallpaperSetter(app).set(location, screenCode)
  } catch (e: WallpaperException) {
    if (e.failure == WallpaperFailure.NO_WALLPAPER || e.failure == WallpaperFailure.FORBIDDEN) false else throw e
  }

/** The daily alarm: inexact, repeating, never waking the device (DAILY_SCHEDULE). */
internal object DailyAlarm {
  private fun operation(context: Context): PendingIntent {
    val intent = Intent(ACTION_DAILY_CHANGE).setClassName(context.getPackageName(), DailyWallpaperReceiver::class.java.name)
    return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
  }

  private fun alarms(context: Context) = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager

  fun arm(context: Context, firstAt: Long) {
    check(!DAILY_SCHEDULE.exact && DAILY_SCHEDULE.alarmType == AlarmManager.RTC)
    alarms(context).setInexactRepeating(DAILY_SCHEDULE.alarmType, firstAt, DAILY_SCHEDULE.intervalMillis, operation(context))
  }

  fun disarm(context: Context) = alarms(context).cancel(operation(context))
}

/**
 * Runs the daily change when its alarm goes off, and sets the alarm again
 * after a restart of the device or an update of the app, which clear it.
 */
class DailyWallpaperReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    when (intent.getAction()) {
      Intent.ACTION_BOOT_COMPLETED, Intent.ACTION_MY_PACKAGE_REPLACED ->
        dailyRunner(context).firstTrigger()?.let { DailyAlarm.arm(context, it) }
      ACTION_DAILY_CHANGE -> {
        // Decoding a picture takes longer than a receiver may hold the main thread.
        val pending = goAsync()
        Thread {
          try {
            dailyRunner(context).change(DailyTrigger.SCHEDULE)
          } finally {
            pending.finish()
          }
        }.start()
      }
    }
  }
}

/** The quick-settings tile "Next wallpaper": the daily change's next picture, at once. */
class NextWallpaperTileService : TileService() {
  override fun onStartListening() {
    val tile = getQsTile()
    tile.setState(
      when (tileLookFor(dailyRunner(this).isOn())) {
        TileLook.READY -> Tile.STATE_INACTIVE
        TileLook.UNAVAILABLE -> Tile.STATE_UNAVAILABLE
      },
    )
    tile.updateTile()
  }

  override fun onClick() {
    val runner = dailyRunner(this)
    Thread { runner.change(DailyTrigger.TILE) }.start()
  }
}
