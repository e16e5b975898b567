// Mirrors expo/modules/kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

/** The stub keeps what the checks read: the function's name and its JavaScript arguments. */
open class AsyncFunctionComponent(val name: String, val argumentCount: Int) // stub only
