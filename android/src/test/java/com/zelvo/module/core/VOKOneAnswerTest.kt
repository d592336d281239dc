package com.zelvo.module.core

import java.util.concurrent.CountDownLatch
import java.util.concurrent.CopyOnWriteArrayList
import kotlin.concurrent.thread
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class VOKOneAnswerTest {
    @Test
    fun `the first answer goes through and later ones are refused`() {
        val delivered = mutableListOf<VOKAnswer>()
        val refused = mutableListOf<VOKAnswer>()
        val once = VOKOneAnswer({ delivered.add(it) }, { refused.add(it) })
        assertTrue(once.answer(VOKAnswer.Success(null)))
        assertFalse(once.answer(VOKAnswer.Failure("late")))
        assertFalse(once.answer(VOKAnswer.Success(mapOf("a" to 1))))
        assertEquals(listOf<VOKAnswer>(VOKAnswer.Success(null)), delivered)
        assertEquals(listOf(VOKAnswer.Failure("late"), VOKAnswer.Success(mapOf("a" to 1))), refused)
    }

    @Test
    fun `answers from many threads at once deliver exactly one`() {
        val delivered = CopyOnWriteArrayList<VOKAnswer>()
        val once = VOKOneAnswer({ delivered.add(it) })
        val start = CountDownLatch(1)
        val threads = (1..8).map { n -> thread { start.await(); once.answer(VOKAnswer.Failure("$n")) } }
        start.countDown()
        threads.forEach { it.join() }
        assertEquals(1, delivered.size)
    }
}
