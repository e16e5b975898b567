// Mirrors expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.content.Context

class AppContext(private val contextForChecks: Context?) { // stub only: the real one is built by the host
  val reactContext: Context?
    get() = contextForChecks
}
