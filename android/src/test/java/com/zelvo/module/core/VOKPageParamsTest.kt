package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

@RunWith(Parameterized::class)
class VOKPageParamsValueTest(private val given: Any?, private val expected: Any?) {
    companion object {
        @JvmStatic
        @Parameterized.Parameters(name = "{0} -> {1}")
        fun cases(): List<Array<Any?>> =
            listOf(
                arrayOf(1, 1),
                arrayOf(1.0, 1),
                arrayOf(-3.0, -3),
                arrayOf(1.5, 1.5),
                arrayOf(1.5f, 1.5),
                arrayOf(2L, 2),
                arrayOf(1593502200000L, 1593502200000L),
                arrayOf(1593502200000.0, 1593502200000.0),
                arrayOf(7.toShort(), 7),
                arrayOf("1", "1"),
                arrayOf("1593502200000", "1593502200000"),
                arrayOf("", ""),
                arrayOf("中文", "中文"),
                arrayOf(StringBuilder("text"), "text"),
                arrayOf(true, true),
                arrayOf(null, null),
            )
    }

    @Test
    fun `keeps the contract's type`() {
        val converted = VOKPageParams.convert(mapOf("key" to given))
        assertTrue(converted.values.containsKey("key"))
        val value = converted.values["key"]
        assertEquals(expected, value)
        assertEquals(expected?.javaClass, value?.javaClass)
        assertTrue(converted.dropped.isEmpty())
    }
}

class VOKPageParamsTest {
    @Test
    fun `maps and lists are dropped and reported by key`() {
        val converted = VOKPageParams.convert(
            linkedMapOf(
                "isFirstIntoSubscribePublic" to 1,
                "nested" to mapOf("a" to 1),
                "list" to listOf(1, 2),
                "array" to intArrayOf(1),
                "jumpUrl" to "merchant://home",
            ),
        )
        assertEquals(
            linkedMapOf<String, Any?>("isFirstIntoSubscribePublic" to 1, "jumpUrl" to "merchant://home"),
            converted.values,
        )
        assertEquals(listOf("isFirstIntoSubscribePublic", "jumpUrl"), converted.values.keys.toList())
        assertEquals(mapOf("nested" to "a map", "list" to "a list", "array" to "a list"), converted.dropped)
        val warning = converted.warning("vok-lumen://zelvo/account/wechatAuth")!!
        assertTrue(warning, warning.contains("vok-lumen://zelvo/account/wechatAuth"))
        assertTrue(warning, warning.contains("nested (a map)") && warning.contains("list (a list)"))
    }

    @Test
    fun `nothing dropped, no warning`() {
        assertNull(VOKPageParams.convert(mapOf("dueTime" to "1593502200000")).warning("url"))
    }
}
