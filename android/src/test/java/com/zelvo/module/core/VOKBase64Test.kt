package com.zelvo.module.core

import java.util.Base64
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertNull
import org.junit.Test

class VOKBase64Test {
    private val samples = (0..16).map { length -> ByteArray(length) { i -> (i * 37 + 251).toByte() } } +
        listOf(ByteArray(256) { it.toByte() }, byteArrayOf(-1, -2, -3), byteArrayOf(-5, -17))

    @Test
    fun `decodes what the standard encoder writes, padded or not`() {
        for (bytes in samples) {
            assertArrayEquals(bytes, VOKBase64.decode(Base64.getEncoder().encodeToString(bytes)))
            assertArrayEquals(bytes, VOKBase64.decode(Base64.getEncoder().withoutPadding().encodeToString(bytes)))
        }
    }

    @Test
    fun `refuses what is not standard Base64`() {
        for (text in listOf("ab-_", "abc*", "YW Jj", "YWJj\n", "Y", "YWJjZ", "YQ=", "YQ===", "Y===", "=YWJ", "YW=j")) {
            assertNull(text, VOKBase64.decode(text))
        }
    }
}
