package com.zelvo.module.core

import com.zelvo.module.contract.VOKHostContract.Channel

/** The method-channel calls the native side answers. */
object VOKChannelCall {
    /** Only the toast, on the Android channel name. */
    fun handles(channel: String, method: String): Boolean =
        channel == Channel.NAME && method == Channel.Method.SHOW_TOAST

    /** Worded as a missing plug-in is reported on the JavaScript side. */
    fun noHandlerMessage(channel: String, method: String) =
        "No implementation found for method $method on channel $channel"

    /** The toast's text: the argument when it is text, else empty text. */
    fun toastText(argument: Any?): String = argument as? String ?: ""
}
