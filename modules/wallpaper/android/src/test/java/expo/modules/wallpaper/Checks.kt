package expo.modules.wallpaper

import kotlin.system.exitProcess

// Plain JVM tests of the module; `npm test` compiles and runs them with the
// same kotlinc that checks the module (scripts/native/check-kotlin.mjs).

private var passed = 0
private var failed = 0

fun check(name: String, actual: Any?, expected: Any?) {
  if (actual == expected) {
    passed++
  } else {
    failed++
    println("FAIL $name: expected $expected, got $actual")
  }
}

fun main() {
  decisionsTests()
  setterTests()
  dailyTests()
  println("$passed passed, $failed failed")
  if (failed > 0) exitProcess(1)
}
