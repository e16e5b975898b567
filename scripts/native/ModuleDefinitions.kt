import expo.modules.kotlin.modules.Module

// Builds each named module's definition against the stub DSL and prints what
// JavaScript would see: "class<TAB>name<TAB>function/arguments,…".
fun main(args: Array<String>) {
  for (className in args) {
    val module = Class.forName(className).getDeclaredConstructor().newInstance() as Module
    val definition = module.definition()
    val functions = definition.asyncFunctions.values.joinToString(",") { "${it.name}/${it.argumentCount}" }
    println("$className\t${definition.name}\t$functions")
  }
}
