// Mirrors expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt, expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt
package expo.modules.kotlin.modules

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.AsyncFunctionComponent

// The real builder's overloads, so that overload resolution and lambda types
// are what Gradle's compile would see. Bodies record the definition, with
// each function's body for the JVM tests to call as JavaScript does.
class ModuleDefinitionBuilder(val module: Module? = null) { // stub only: the real one inherits from the object builder
  var name: String? = null // stub only
  val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>() // stub only

  fun Name(name: String) {
    this.name = name
  }

  fun record(name: String, argumentCount: Int, call: (List<Any?>, Promise) -> Unit): AsyncFunctionComponent = // stub only
    AsyncFunctionComponent(name, argumentCount, call).also { asyncFunctions[name] = it }

  fun buildModule(): ModuleDefinitionData = // stub only
    ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName), asyncFunctions)

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent = record(name, 0) { _, promise -> answer(promise) { body() } }

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent = record(name, 0) { _, promise -> answer(promise) { body() } }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent =
    if (P0::class.java == Promise::class.java) record(name, 0) { _, promise -> body(promise as P0) }
    else record(name, 1) { args, promise -> answer(promise) { body(fromJs(args[0])) } }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent = record(name, 2) { args, promise -> answer(promise) { body(fromJs(args[0]), fromJs(args[1])) } }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent = record(name, 1) { args, promise -> body(fromJs(args[0]), promise) }

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ): AsyncFunctionComponent = record(name, 3) { args, promise -> answer(promise) { body(fromJs(args[0]), fromJs(args[1]), fromJs(args[2])) } }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R
  ): AsyncFunctionComponent = record(name, 2) { args, promise -> body(fromJs(args[0]), fromJs(args[1]), promise) }
}

/** A JavaScript value as the argument converters hand it over: numbers arrive as Double. */
@Suppress("UNCHECKED_CAST")
inline fun <reified T> fromJs(value: Any?): T = convertFromJs(value, T::class.java) as T // stub only

fun convertFromJs(value: Any?, type: Class<*>): Any? = when (type) { // stub only
  Int::class.javaObjectType, Int::class.javaPrimitiveType -> (value as Number).toInt()
  Long::class.javaObjectType, Long::class.javaPrimitiveType -> (value as Number).toLong()
  Double::class.javaObjectType, Double::class.javaPrimitiveType -> (value as Number).toDouble()
  else -> value
}

/** A body's result resolves the promise; a coded failure rejects it, as the real component does. */
fun answer(promise: Promise, body: () -> Any?) { // stub only
  try {
    promise.resolve(body())
  } catch (e: CodedException) {
    promise.reject(e)
  }
}
