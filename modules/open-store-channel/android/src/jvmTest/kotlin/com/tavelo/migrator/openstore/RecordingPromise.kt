package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise

sealed interface Settlement {
  data class Resolved(val value: Any?) : Settlement

  data class Rejected(val code: String?, val message: String?, val cause: Throwable? = null) : Settlement
}

/** Records every settlement, so a test can tell a double answer from a single one. */
class RecordingPromise : Promise {
  val settlements = mutableListOf<Settlement>()

  override fun resolve(value: Any?) {
    settlements += Settlement.Resolved(value)
  }

  override fun reject(code: String?, message: String?, cause: Throwable?) {
    settlements += Settlement.Rejected(code, message, cause)
  }
}
