package com.zelvo.module.core

/**
 * Standard Base64 (RFC 4648, "+" and "/", padding optional). Ours because java.util.Base64
 * needs Android 8 and React Native apps start at Android 7.
 */
object VOKBase64 {
    private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"

    /** The bytes, or null when the text is not standard Base64 (whitespace included). */
    fun decode(text: String): ByteArray? {
        val end = text.trimEnd('=').length
        val padding = text.length - end
        if (padding > 2 || (padding > 0 && text.length % 4 != 0) || end % 4 == 1) {
            return null
        }
        val bytes = ByteArray(end * 3 / 4)
        var buffer = 0
        var bits = 0
        var count = 0
        for (i in 0 until end) {
            val sixBits = ALPHABET.indexOf(text[i])
            if (sixBits < 0) {
                return null
            }
            buffer = (buffer shl 6) or sixBits
            bits += 6
            if (bits >= 8) {
                bits -= 8
                bytes[count++] = (buffer shr bits).toByte()
                buffer = buffer and ((1 shl bits) - 1)
            }
        }
        return bytes
    }
}
