package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Test

class VOKRequestCodeTest {
    @Test
    fun `a code is read only when the parameters hold the key, null value included`() {
        assertNull(VOKRequestCode.of(null))
        assertNull(VOKRequestCode.of(mapOf("other" to 7)))
        assertEquals(VOKRequestCode.Code(7), VOKRequestCode.of(mapOf("requestCode" to 7)))
        assertEquals(VOKRequestCode.Code(null), VOKRequestCode.of(mapOf("requestCode" to null)))
    }

    @Test
    fun `tagging copies the result and leaves the page's own map alone`() {
        val result = mapOf("name" to "a", "_resultCode__" to 0)
        val tagged = VOKRequestCode.tag(result, VOKRequestCode.Code("7"))
        assertEquals(mapOf("name" to "a", "_resultCode__" to -1, "_requestCode__" to "7"), tagged)
        assertEquals(mapOf("name" to "a", "_resultCode__" to 0), result)
    }

    @Test
    fun `no result stays no result, and no code leaves the result as it is`() {
        assertNull(VOKRequestCode.tag(null, VOKRequestCode.Code(7)))
        val result = mapOf("name" to "a")
        assertSame(result, VOKRequestCode.tag(result, null))
    }
}
