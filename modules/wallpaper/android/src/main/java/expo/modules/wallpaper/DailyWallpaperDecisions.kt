package expo.modules.wallpaper

import java.util.Random

// The daily change's decisions, kept free of Android types so that they run
// and are tested on a plain JVM.

/** What the app asked for: the pictures to go through and the screens each one is set on (1 home, 2 lock, 3 both). */
data class DailyPlan(val pictures: List<String>, val screenCode: Int)

/**
 * Where the change stands: the pictures still to come in this round, in their
 * shuffled order, the one set last, and when (ms since the epoch; 0: never).
 */
data class DailyRound(val remaining: List<String>, val last: String?, val changedAt: Long) {
  companion object {
    val START = DailyRound(emptyList(), null, 0)
  }
}

/**
 * The plan as the app hands it over, or null when it cannot be kept: no
 * picture, a location the module would not read (or one that would break the
 * stored lines), an unknown screen code. Repeated pictures are dropped.
 */
fun dailyPlanOf(pictures: List<String>, screenCode: Int): DailyPlan? {
  val kept = pictures.distinct()
  if (kept.isEmpty() || kept.any { pictureLocationOf(it) == null || it.contains('\n') || it.contains('\r') }) return null
  if (wallpaperFlagsFor(screenCode) == null) return null
  return DailyPlan(kept, screenCode)
}

/**
 * The next picture and the round after it. A round goes through every picture
 * once in a shuffled order; the next round is shuffled anew and never starts
 * with the picture just shown (unless there is only one). Pictures that left
 * the plan are skipped; pictures new to it join the next round.
 */
fun nextInRound(pictures: List<String>, round: DailyRound, random: Random, now: Long): Pair<String, DailyRound>? {
  val pool = pictures.distinct()
  if (pool.isEmpty()) return null
  val inPool = pool.toSet()
  var remaining = round.remaining.filter { it in inPool }
  if (remaining.isEmpty()) {
    remaining = pool.shuffled(random)
    if (remaining.size > 1 && remaining.first() == round.last) remaining = remaining.drop(1) + remaining.first()
  }
  val next = remaining.first()
  return next to DailyRound(remaining.drop(1), next, now)
}

const val DAY_MILLIS = 86_400_000L

/** AlarmManager.RTC (the stub check holds it to the SDK's value): by the wall clock, never waking the device. */
const val ALARM_RTC = 1

/**
 * How the daily alarm is set: inexact and repeating, so the system delivers it
 * together with other apps' alarms; of the non-waking kind, so a sleeping
 * phone is not woken for it (it comes when the phone is next awake).
 */
data class DailySchedule(val alarmType: Int, val exact: Boolean, val intervalMillis: Long)

val DAILY_SCHEDULE = DailySchedule(alarmType = ALARM_RTC, exact = false, intervalMillis = DAY_MILLIS)

/** When the alarm goes off next (set again after a restart, or for a new list): a day after the last change, or soon when that is already past. */
fun firstTriggerAt(now: Long, round: DailyRound): Long {
  val soon = now + 15 * 60_000L
  if (round.changedAt <= 0) return now + DAY_MILLIS
  return maxOf(soon, round.changedAt + DAY_MILLIS)
}

/** Who asks for a change: the daily alarm, or the user through the quick-settings tile. */
enum class DailyTrigger { SCHEDULE, TILE }

/** The schedule leaves the wallpaper alone in battery saver; the user's own tap always changes it. */
fun changesNow(trigger: DailyTrigger, powerSaveMode: Boolean): Boolean = trigger == DailyTrigger.TILE || !powerSaveMode

/** How the tile shows: ready while a daily change is set up, greyed out otherwise. */
enum class TileLook { READY, UNAVAILABLE }

fun tileLookFor(dailyOn: Boolean): TileLook = if (dailyOn) TileLook.READY else TileLook.UNAVAILABLE

private const val FORMAT = "daily-wallpaper 1"

/** The stored text of a plan and its round: one field per line. */
fun encodeDaily(plan: DailyPlan, round: DailyRound): String = buildString {
  appendLine(FORMAT)
  appendLine("screen=${plan.screenCode}")
  appendLine("changedAt=${round.changedAt}")
  appendLine("last=${round.last ?: ""}")
  plan.pictures.forEach { appendLine("picture=$it") }
  round.remaining.forEach { appendLine("next=$it") }
}

/** The plan and round a stored text holds; null when there is none or it is not one this module wrote. */
fun decodeDaily(text: String?): Pair<DailyPlan, DailyRound>? {
  val lines = text?.lines()?.filter { it.isNotEmpty() } ?: return null
  if (lines.firstOrNull() != FORMAT) return null
  val fields = lines.drop(1).mapNotNull { line -> line.indexOf('=').takeIf { it > 0 }?.let { line.substring(0, it) to line.substring(it + 1) } }
  val single = { key: String -> fields.firstOrNull { it.first == key }?.second }
  val screen = single("screen")?.toIntOrNull() ?: return null
  val plan = dailyPlanOf(fields.filter { it.first == "picture" }.map { it.second }, screen) ?: return null
  val changedAt = single("changedAt")?.toLongOrNull() ?: return null
  val last = single("last")?.takeIf { it.isNotEmpty() }
  return plan to DailyRound(fields.filter { it.first == "next" }.map { it.second }, last, changedAt)
}
