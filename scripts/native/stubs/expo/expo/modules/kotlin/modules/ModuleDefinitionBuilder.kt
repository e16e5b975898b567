// Mirrors expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt, expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt
package expo.modules.kotlin.modules

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent

// The real builder's overloads, so that overload resolution and lambda types
// are what Gradle's compile would see. Bodies only record the definition.
class ModuleDefinitionBuilder(val module: Module? = null) { // stub only: the real one inherits from the object builder
  var name: String? = null // stub only
  val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>() // stub only

  fun Name(name: String) {
    this.name = name
  }

  fun record(name: String, argumentCount: Int): AsyncFunctionComponent = // stub only
    AsyncFunctionComponent(name, argumentCount).also { asyncFunctions[name] = it }

  fun buildModule(): ModuleDefinitionData = // stub only
    ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName), asyncFunctions)

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent = record(name, 0)

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent = record(name, 0)

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent = record(name, if (P0::class.java == Promise::class.java) 0 else 1)

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent = record(name, 2)

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent = record(name, 1)

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ): AsyncFunctionComponent = record(name, 3)

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R
  ): AsyncFunctionComponent = record(name, 2)
}
