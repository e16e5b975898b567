package expo.modules.wallpaper

import java.io.File
import java.util.Random

// Plain JVM tests of the daily change: the order of the pictures, the plan and
// its stored form, when it runs, and the runner that the alarm and the tile call.

private val pictures = (1..5).map { "file:///data/user/0/app/files/daily/file_$it.jpg" }

/** Steps of the round from `round`, `count` times. */
private fun steps(pool: List<String>, count: Int, seed: Long, from: DailyRound = DailyRound.START): Pair<List<String>, DailyRound> {
  val random = Random(seed)
  var round = from
  val shown = mutableListOf<String>()
  repeat(count) { step ->
    val (next, after) = nextInRound(pool, round, random, step.toLong() + 1)!!
    shown += next
    round = after
  }
  return shown to round
}

private class MemoryStore(var text: String? = null) : DailyStore {
  override fun read() = text

  override fun write(text: String?) {
    this.text = text
  }
}

/** Writes down every screen set; a location in `broken` throws, `refuses` answers false. */
private class FakeSetter(val broken: Set<String> = emptySet(), var refuses: Boolean = false) : ScreenSetter {
  val calls = mutableListOf<Pair<String, Int>>()

  override fun set(location: String, screenCode: Int): Boolean {
    if (location in broken) throw java.io.IOException("ENOENT")
    if (refuses) return false
    calls += location to screenCode
    return true
  }
}

private fun runner(store: DailyStore, setter: ScreenSetter, powerSave: Boolean = false, now: Long = 1_000) =
  DailyWallpaperRunner(store, setter, Random(7), { powerSave }, { now })

private fun orderTests() {
  for (seed in listOf(1L, 2L, 3L, 42L)) {
    val (shown, _) = steps(pictures, 15, seed)
    // Every round holds each picture once, whatever the shuffle.
    for (round in 0 until 3) {
      check("seed $seed round $round holds every picture once", shown.subList(round * 5, round * 5 + 5).sorted(), pictures.sorted())
    }
    // A new round never starts with the picture the last one ended on.
    check("seed $seed round 2 does not repeat the last", shown[5] != shown[4], true)
    check("seed $seed round 3 does not repeat the last", shown[10] != shown[9], true)
  }
  check("the same seed gives the same order", steps(pictures, 10, 9).first, steps(pictures, 10, 9).first)
  check("another seed shuffles otherwise", steps(pictures, 5, 9).first != steps(pictures, 5, 10).first, true)

  val single = listOf(pictures[0])
  check("one picture: shown every time", steps(single, 3, 1).first, List(3) { pictures[0] })
  check("no picture: no next", nextInRound(emptyList(), DailyRound.START, Random(1), 0), null)

  // Pictures taken out of the plan mid-round are skipped; the round goes on with the rest.
  val (firstTwo, round) = steps(pictures, 2, 5)
  val kept = pictures.filter { it != round.remaining.first() }
  val (rest, _) = steps(kept, 2, 5, round)
  check("a picture taken out is skipped", rest.sorted(), (kept - firstTwo.toSet()).sorted())
  check("repeats in the plan count once", steps(pictures + pictures, 5, 3).first.sorted(), pictures.sorted())
  check("the step is timed", nextInRound(pictures, DailyRound.START, Random(1), 1234)?.second?.changedAt, 1234L)
}

private fun planTests() {
  val cases = listOf(
    Triple("pictures and both screens", pictures to 3, DailyPlan(pictures, 3)),
    Triple("the lock screen alone", pictures to 2, DailyPlan(pictures, 2)),
    Triple("repeats dropped", listOf(pictures[0], pictures[0]) to 1, DailyPlan(listOf(pictures[0]), 1)),
    Triple("no picture", emptyList<String>() to 1, null),
    Triple("an unknown screen", pictures to 4, null),
    Triple("no screen", pictures to 0, null),
    Triple("a web address", listOf("https://example.com/a.jpg") to 1, null),
    Triple("a location across two lines", listOf("file:///a.jpg\npicture=file:///b.jpg") to 1, null),
  )
  for ((name, input, plan) in cases) check("plan: $name", dailyPlanOf(input.first, input.second), plan)

  val plan = DailyPlan(pictures, 3)
  val round = DailyRound(pictures.drop(2), pictures[1], 99)
  check("stored and read back", decodeDaily(encodeDaily(plan, round)), plan to round)
  check("a fresh round reads back", decodeDaily(encodeDaily(plan, DailyRound.START)), plan to DailyRound.START)
  val corrupt = listOf(
    null,
    "",
    "something else\nscreen=1\npicture=file:///a.jpg",
    "daily-wallpaper 1\nscreen=x\nchangedAt=0\npicture=file:///a.jpg",
    "daily-wallpaper 1\nscreen=1\nchangedAt=0",
    "daily-wallpaper 1\nscreen=1\npicture=file:///a.jpg",
    "daily-wallpaper 1\nscreen=1\nchangedAt=0\npicture=https://example.com/a.jpg",
  )
  for (text in corrupt) check("nothing usable in ${text?.replace('\n', '|')}", decodeDaily(text), null)
}

private fun scheduleTests() {
  check("inexact", DAILY_SCHEDULE.exact, false)
  check("never wakes the device (RTC)", DAILY_SCHEDULE.alarmType, android.app.AlarmManager.RTC)
  check("once a day", DAILY_SCHEDULE.intervalMillis, android.app.AlarmManager.INTERVAL_DAY)

  val now = 10 * DAY_MILLIS
  val cases = listOf(
    Triple("never changed: a day from now", 0L, now + DAY_MILLIS),
    Triple("changed an hour ago: a day after that", now - 3_600_000, now - 3_600_000 + DAY_MILLIS),
    Triple("overdue: soon, not at once", now - 3 * DAY_MILLIS, now + 15 * 60_000),
  )
  for ((name, changedAt, expected) in cases) {
    check("after a restart, $name", firstTriggerAt(now, DailyRound(emptyList(), null, changedAt)), expected)
  }

  val triggers = listOf(
    Triple(DailyTrigger.SCHEDULE, false, true),
    Triple(DailyTrigger.SCHEDULE, true, false),
    Triple(DailyTrigger.TILE, false, true),
    Triple(DailyTrigger.TILE, true, true),
  )
  for ((trigger, powerSave, runs) in triggers) check("$trigger in battery saver $powerSave", changesNow(trigger, powerSave), runs)
  check("tile while on", tileLookFor(true), TileLook.READY)
  check("tile while off", tileLookFor(false), TileLook.UNAVAILABLE)
}

private fun runnerTests() {
  val off = runner(MemoryStore(), FakeSetter())
  check("off: nothing to change", off.change(DailyTrigger.TILE), DailyOutcome.Off)
  check("off: no alarm after a restart", off.firstTrigger(), null)

  // The tile's action: the plan's screens (both), one call, as "SET AS WALLPAPER" makes it.
  val store = MemoryStore()
  val setter = FakeSetter()
  val daily = runner(store, setter)
  daily.start(DailyPlan(pictures, 3))
  check("on", daily.isOn(), true)
  val first = daily.change(DailyTrigger.TILE)
  check("changed", first is DailyOutcome.Changed, true)
  val picture = (first as DailyOutcome.Changed).picture
  check("both screens set in one call", setter.calls, listOf(picture to 3))
  check("the step is kept", decodeDaily(store.text)?.second?.last, picture)
  val fiveMore = (1..4).map { (daily.change(DailyTrigger.SCHEDULE) as DailyOutcome.Changed).picture }
  check("a round through the runner shows each picture once", (listOf(picture) + fiveMore).sorted(), pictures.sorted())

  // A new plan (the favourites changed) keeps the round going, and its time: the next change is not put off.
  val later = runner(store, setter, now = 5_000)
  check("a new list: the alarm a day after the last change", later.start(DailyPlan(pictures + "file:///new.jpg", 1)), 1_000 + DAY_MILLIS)
  check("a new plan keeps the round", decodeDaily(store.text)?.second?.last, fiveMore.last())
  check("a first plan counts from now", runner(MemoryStore(), FakeSetter(), now = 7_000).start(DailyPlan(pictures, 1)), 7_000 + DAY_MILLIS)

  // Battery saver holds the schedule back, not the user's tap.
  val saving = runner(MemoryStore(encodeDaily(DailyPlan(pictures, 1), DailyRound.START)), FakeSetter(), powerSave = true)
  check("battery saver: the schedule waits", saving.change(DailyTrigger.SCHEDULE), DailyOutcome.Skipped)
  check("battery saver: the tile still changes", saving.change(DailyTrigger.TILE) is DailyOutcome.Changed, true)

  // A device that forbids wallpapers: nothing moves on.
  val refusedStore = MemoryStore(encodeDaily(DailyPlan(pictures, 1), DailyRound.START))
  val refusing = runner(refusedStore, FakeSetter(refuses = true))
  check("refused", refusing.change(DailyTrigger.TILE), DailyOutcome.Refused)
  check("refused: the round is where it was", decodeDaily(refusedStore.text)?.second, DailyRound.START)

  // A picture that cannot be set is passed over, so the next run tries another.
  val brokenStore = MemoryStore(encodeDaily(DailyPlan(listOf(pictures[0], pictures[1]), 1), DailyRound.START))
  val broken = runner(brokenStore, FakeSetter(broken = setOf(pictures[0], pictures[1])))
  val failedOnce = broken.change(DailyTrigger.TILE) as DailyOutcome.Failed
  check("failed with the reason", failedOnce.reason, "ENOENT")
  val failedTwice = broken.change(DailyTrigger.TILE) as DailyOutcome.Failed
  check("the next run tries the other picture", failedTwice.picture != failedOnce.picture, true)

  // The alarm and the tile at the same moment: steps one after another, so no round repeats a picture.
  val racedStore = MemoryStore()
  val raced = FakeSetter()
  val shared = runner(racedStore, raced)
  shared.start(DailyPlan(pictures, 1))
  val threads = listOf(DailyTrigger.SCHEDULE, DailyTrigger.TILE).map { trigger -> Thread { repeat(10) { shared.change(trigger) } } }
  threads.forEach { it.start() }
  threads.forEach { it.join() }
  val order = raced.calls.map { it.first }
  check("20 steps from two threads", order.size, 20)
  check("every round of them holds each picture once", order.chunked(5).map { it.sorted() }, List(4) { pictures.sorted() })

  daily.stop()
  check("stopped", daily.isOn(), false)
  check("stopped: the tile does nothing", daily.change(DailyTrigger.TILE), DailyOutcome.Off)
}

private fun fileStoreTests() {
  val dir = kotlin.io.path.createTempDirectory("daily-store").toFile()
  try {
    val store = FileDailyStore(File(dir, "daily-wallpaper.txt"))
    check("nothing kept yet", store.read(), null)
    store.write("one")
    store.write("two")
    check("the last write is kept", store.read(), "two")
    check("no half-written file is left", dir.list()?.sorted(), listOf("daily-wallpaper.txt"))
    store.write(null)
    check("removed", store.read(), null)
  } finally {
    dir.deleteRecursively()
  }
}

fun dailyTests() {
  orderTests()
  planTests()
  scheduleTests()
  runnerTests()
  fileStoreTests()
}
