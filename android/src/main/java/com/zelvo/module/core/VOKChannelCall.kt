package com.zelvo.module.core

/** How a channel call that no delegate method takes is refused. */
object VOKChannelCall {
    /** Worded as a missing plug-in is reported on the JavaScript side. */
    fun noHandlerMessage(channel: String, method: String) =
        "No implementation found for method $method on channel $channel"

    /** An argument not of the method's declared type, named by its bridge type. */
    fun wrongArgumentMessage(method: String, wanted: String, got: String) =
        "zelvo_module: $method wants $wanted, got ${got.lowercase()}"
}
