package com.zelvo.module.core

import com.zelvo.module.contract.VOKHostContract.Handshake

/** The request-code handshake: what an opener that asked with a code gets back. */
object VOKRequestCode {
    /** The code an opener asked with, kept apart from "no code" even when its value is null. */
    data class Code(val value: Any?)

    /** The opener's code, when its parameters carry one. */
    fun of(params: Map<String, Any?>?): Code? =
        if (params != null && params.containsKey(Handshake.REQUEST_CODE_KEY)) {
            Code(params[Handshake.REQUEST_CODE_KEY])
        } else {
            null
        }

    /**
     * The result as the opener receives it: no result stays no result; with a code, a copy that
     * echoes the code exactly as received and reports success; without one, the result itself.
     */
    fun tag(result: Map<String, Any?>?, code: Code?): Map<String, Any?>? {
        if (result == null || code == null) {
            return result
        }
        return LinkedHashMap(result).apply {
            put(Handshake.ECHOED_REQUEST_CODE_KEY, code.value)
            put(Handshake.RESULT_CODE_KEY, Handshake.SUCCESS_RESULT_CODE)
        }
    }
}
