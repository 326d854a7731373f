// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionData.kt
package expo.modules.kotlin.objects

import expo.modules.kotlin.events.EventsDefinition
import expo.modules.kotlin.functions.AsyncFunctionComponent

class ObjectDefinitionData(
  val asyncFunctions: Map<String, AsyncFunctionComponent>, // stub only: BaseAsyncFunctionComponent there
  val eventsDefinition: EventsDefinition?,
  val properties: Map<String, PropertyComponent>
)
