// Mirrors expo/modules/kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise

/**
 * The stub keeps what the checks read: the function's name, its JavaScript
 * arguments, and its body, called as JavaScript calls it.
 */
open class AsyncFunctionComponent(val name: String, val argumentCount: Int, val callForChecks: (List<Any?>, Promise) -> Unit) // stub only
