// Mirrors expo/modules/kotlin/modules/ModuleDefinitionData.kt
package expo.modules.kotlin.modules

import expo.modules.kotlin.functions.AsyncFunctionComponent

class ModuleDefinitionData(val name: String, val asyncFunctions: Map<String, AsyncFunctionComponent>) // stub only
