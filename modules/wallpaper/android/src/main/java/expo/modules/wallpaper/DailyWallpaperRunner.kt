package expo.modules.wallpaper

import java.io.File
import java.util.Random

/** Where the plan and its round are kept between runs. */
interface DailyStore {
  fun read(): String?

  /** Null removes what is kept. */
  fun write(text: String?)
}

/** Sets the wallpaper of a screen code from a picture file: false when the device refuses wallpapers; throws when the picture cannot be set. */
fun interface ScreenSetter {
  fun set(location: String, screenCode: Int): Boolean
}

sealed class DailyOutcome {
  /** No daily change is set up. */
  object Off : DailyOutcome()

  /** The schedule waits for the next day (battery saver). */
  object Skipped : DailyOutcome()

  data class Changed(val picture: String) : DailyOutcome()

  /** The device has no wallpaper or forbids changing it: the round stays where it was. */
  object Refused : DailyOutcome()

  /** This picture could not be set; the round goes on past it, so one broken file never stops the change. */
  data class Failed(val picture: String, val reason: String) : DailyOutcome()
}

/**
 * The daily change and the tile's "Next wallpaper": one step of the round,
 * the plan's screens set through the same setter as a manual set.
 * One step at a time (the process has one runner): the alarm and a tap on the tile never interleave.
 */
class DailyWallpaperRunner(
  private val store: DailyStore,
  private val setter: ScreenSetter,
  private val random: Random,
  private val powerSaveMode: () -> Boolean,
  private val now: () -> Long,
) {
  @Synchronized
  fun isOn(): Boolean = decodeDaily(store.read()) != null

  /**
   * Keeps the plan and answers when the alarm should go off next. A running round goes on with the
   * pictures the new plan still has, and keeps its time: handing over a new list (a heart tapped)
   * never puts the next change off. A first plan counts from now.
   */
  @Synchronized
  fun start(plan: DailyPlan): Long {
    val round = decodeDaily(store.read())?.second ?: DailyRound(emptyList(), null, now())
    store.write(encodeDaily(plan, round))
    return firstTriggerAt(now(), round)
  }

  @Synchronized
  fun stop() = store.write(null)

  /** When the alarm should first go off after a restart; null while no change is set up. */
  @Synchronized
  fun firstTrigger(): Long? = decodeDaily(store.read())?.let { firstTriggerAt(now(), it.second) }

  @Synchronized
  fun change(trigger: DailyTrigger): DailyOutcome {
    val (plan, round) = decodeDaily(store.read()) ?: return DailyOutcome.Off
    if (!changesNow(trigger, powerSaveMode())) return DailyOutcome.Skipped
    val (picture, next) = nextInRound(plan.pictures, round, random, now()) ?: return DailyOutcome.Off
    val reason = try {
      if (!setter.set(picture, plan.screenCode)) return DailyOutcome.Refused
      null
    } catch (e: Exception) {
      e.message ?: e.javaClass.simpleName
    } catch (e: OutOfMemoryError) {
      "out of memory"
    }
    store.write(encodeDaily(plan, next))
    return if (reason == null) DailyOutcome.Changed(picture) else DailyOutcome.Failed(picture, reason)
  }
}

/** A store in one file, replaced whole on each write so a crash never leaves half of it. */
class FileDailyStore(private val file: File) : DailyStore {
  override fun read(): String? = if (file.isFile) file.readText() else null

  override fun write(text: String?) {
    if (text == null) {
      file.delete()
      return
    }
    val fresh = File(file.path + ".new")
    fresh.writeText(text)
    if (!fresh.renameTo(file)) {
      file.delete()
      if (!fresh.renameTo(file)) throw java.io.IOException("could not replace ${file.name}")
    }
  }
}
