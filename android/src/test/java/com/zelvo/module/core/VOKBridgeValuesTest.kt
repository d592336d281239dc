package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Test

class VOKBridgeValuesTest {
    @Test
    fun `whole JavaScript numbers reach the host as Int, at any depth`() {
        val fromJs = VOKBridgeValues.fromJs(
            mapOf("n" to 1.0, "half" to 0.5, "big" to 1e12, "nested" to mapOf("m" to 2.0), "list" to listOf(3.0, "x")),
        )
        assertEquals(
            mapOf("n" to 1, "half" to 0.5, "big" to 1e12, "nested" to mapOf("m" to 2), "list" to listOf(3, "x")),
            fromJs,
        )
        assertEquals(Integer::class.java, fromJs["n"]!!.javaClass)
    }

    @Test
    fun `a host's values become what the bridge carries`() {
        assertEquals(
            mapOf(
                "text" to "t", "chars" to "cs", "int" to 1, "long" to 2.0, "float" to 0.5, "short" to 3,
                "map" to mapOf("in" to true), "list" to listOf(1, null), "array" to listOf(4, 5),
            ),
            VOKBridgeValues.toJs(
                mapOf(
                    "text" to "t", "chars" to StringBuilder("cs"), "int" to 1, "long" to 2L, "float" to 0.5f,
                    "short" to 3.toShort(), "map" to mapOf("in" to true), "list" to listOf(1, null),
                    "array" to intArrayOf(4, 5),
                ),
            ),
        )
    }

    @Test
    fun `a value the bridge cannot carry fails naming where it is`() {
        val error = assertThrows(IllegalArgumentException::class.java) {
            VOKBridgeValues.toJs(mapOf("outer" to mapOf("inner" to listOf(Any()))))
        }
        assertTrue(error.message, error.message!!.contains("outer.inner[0]"))
        assertThrows(IllegalArgumentException::class.java) {
            VOKBridgeValues.toJs(mapOf("keys" to mapOf(1 to "a")))
        }
    }
}
