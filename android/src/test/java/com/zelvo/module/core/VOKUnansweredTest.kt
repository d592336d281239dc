package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Test

class VOKUnansweredTest {
    private class Screen(val name: String)

    private val delivered = mutableListOf<Pair<String, VOKAnswer>>()
    private val refused = mutableListOf<VOKAnswer>()
    private val unanswered = VOKUnanswered<Screen>()

    private fun request(name: String) = VOKOneAnswer({ delivered.add(name to it) }, { refused.add(it) })

    @Test
    fun `a request still unanswered when its screen ends fails, and its late answer is refused`() {
        val page = Screen("page")
        val dropped = request("dropped")
        unanswered.hold(page, dropped)
        assertEquals(1, unanswered.ended(page, "never answered"))
        assertEquals(listOf("dropped" to VOKAnswer.Failure("never answered")), delivered)
        dropped.answer(VOKAnswer.Success(null))
        assertEquals(listOf<VOKAnswer>(VOKAnswer.Success(null)), refused)
    }

    @Test
    fun `answered requests and other screens' requests are left alone`() {
        val page = Screen("page")
        val other = Screen("other")
        val answered = request("answered")
        unanswered.hold(page, answered)
        unanswered.hold(other, request("other's"))
        answered.answer(VOKAnswer.Success(mapOf("a" to 1)))
        assertEquals(0, unanswered.ended(page, "never answered"))
        assertEquals(0, unanswered.ended(page, "ended twice"))
        assertEquals(listOf("answered" to VOKAnswer.Success(mapOf("a" to 1))), delivered)
        assertEquals("nothing refused: an answered request is not failed", emptyList<VOKAnswer>(), refused)
        assertEquals(1, unanswered.ended(other, "never answered"))
    }
}
