package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Test

private const val ROUTE = "vok-lumen://zelvo/account/wechatAuth"

/**
 * Activities as Android runs them, in tasks of screens (top last): module pages, which the
 * stack knows, among host screens, which it does not. A finished activity goes in Android's
 * order, one step at a time as the test lets the system run: the screen below resumes, then the
 * finished one stops (it has left the screen), then, possibly seconds later, it is destroyed.
 */
private class FakeAndroid(val stack: VOKPageStack) {
    inner class Screen(val id: String, val task: String) : VOKPageStack.Screen {
        var started = false
        var destroyed = false
        override var isFinishing = false
        var activityResult: Map<String, Any?>? = null

        override fun finish(result: Map<String, Any?>?) {
            finishCalls.add(id)
            activityResult = result
            finishActivity()
        }

        /** What Activity.finish does: marked at once, the rest comes later. */
        fun finishActivity() {
            if (isFinishing) return
            isFinishing = true
            if (!started) {
                // Never shown, or shown no longer: Android destroys it without waiting.
                destroy()
            }
        }

        fun destroy() {
            tasks.getValue(task).remove(id)
            destroyed = true
            stack.destroyed(id, isFinishing)
        }
    }

    val tasks = linkedMapOf<String, MutableList<String>>()
    val screens = mutableMapOf<String, Screen>()
    val finishCalls = mutableListOf<String>()
    val results = mutableMapOf<String, MutableList<Map<String, Any?>?>>()

    private fun task(name: String) = tasks.getOrPut(name) { mutableListOf() }

    /** Opened by JavaScript: the stack keeps the opener. */
    fun openPage(task: String = "main", params: Map<String, Any?>? = null): String {
        lateinit var uniqueId: String
        uniqueId = stack.push(ROUTE, params) { results.getOrPut(uniqueId) { mutableListOf() }.add(it) }
        create(uniqueId, task, params)
        return uniqueId
    }

    /** The page's activity is created and shown over its task's top screen. */
    fun create(uniqueId: String, task: String = "main", params: Map<String, Any?>? = null): Boolean {
        val below = task(task).lastOrNull { it != uniqueId }
        if (uniqueId !in task(task)) task(task).add(uniqueId)
        val screen = Screen(uniqueId, task)
        screens[uniqueId] = screen
        val adopted = stack.attach(uniqueId, ROUTE, params, screen)
        if (screen.destroyed) return adopted
        screen.started = true
        stack.started(uniqueId)
        below?.let { hide(it) }
        return adopted
    }

    fun openHostScreen(name: String, task: String = "main") {
        val below = task(task).lastOrNull()
        task(task).add(name)
        below?.let { hide(it) }
    }

    private fun hide(id: String) {
        val screen = screens[id] ?: return
        if (screen.started && !screen.isFinishing) {
            screen.started = false
            stack.stopped(id, false)
        }
    }

    /** System back on the task's top screen. */
    fun back(task: String = "main") {
        val top = task(task).last()
        val screen = screens[top]
        if (screen != null) screen.finishActivity() else task(task).remove(top)
    }

    /** Step 1: the top screen that is not finishing comes back into view. */
    fun resumeBelow(task: String = "main") {
        val below = task(task).lastOrNull { screens[it]?.isFinishing != true } ?: return
        val screen = screens[below] ?: return
        if (!screen.started) {
            screen.started = true
            stack.started(below)
        }
    }

    /** Step 2: finished screens that were shown stop. */
    fun stopFinished() {
        for (screen in screens.values.filter { it.isFinishing && it.started && !it.destroyed }) {
            screen.started = false
            stack.stopped(screen.id, true)
        }
    }

    /** Step 3, later: finished screens are destroyed. */
    fun destroyFinished() {
        screens.values.filter { it.isFinishing && !it.destroyed }.forEach { it.destroy() }
    }

    fun runSystem() {
        tasks.keys.forEach { resumeBelow(it) }
        stopFinished()
        destroyFinished()
    }

    /** The system destroys a stopped activity to reclaim memory; it recreates it on return. */
    fun reclaim(uniqueId: String) {
        val screen = screens.getValue(uniqueId)
        screen.destroyed = true
        stack.destroyed(uniqueId, false)
    }

    fun resultsOf(uniqueId: String) = results[uniqueId].orEmpty()
}

class VOKPageStackTest {
    private val logs = mutableListOf<String>()
    private var nextId = 0
    private val stack = VOKPageStack(newId = { "page-${++nextId}" }, debugLog = { logs.add(it) })
    private val android = FakeAndroid(stack)
    private val answers = mutableListOf<Pair<String, Boolean>>()

    private fun close(uniqueId: String, result: Map<String, Any?>? = null) =
        stack.close(uniqueId, result) { answers.add(uniqueId to it) }

    @Test
    fun `each page gets a fresh unique id`() {
        val first = android.openPage()
        val second = android.openPage()
        assertTrue(first != second)
        assertEquals(listOf(first, second), stack.uniqueIds)
    }

    @Test
    fun `a close is answered when the finished page stops, not when it is destroyed`() {
        val below = android.openPage()
        val top = android.openPage()
        close(top, mapOf("name" to "a"))
        assertEquals(listOf(top), android.finishCalls)
        android.resumeBelow()
        assertEquals("not answered while it is still on screen", emptyList<Pair<String, Boolean>>(), answers)
        android.stopFinished()
        assertEquals(listOf(top to true), answers)
        assertEquals(listOf(mapOf("name" to "a")), android.resultsOf(top))
        assertEquals(listOf(below), stack.uniqueIds)
        android.destroyFinished()
        assertEquals("destroyed later: answered once", listOf(top to true), answers)
        assertEquals("and delivered once", 1, android.resultsOf(top).size)
        assertEquals(listOf(below), android.tasks.getValue("main"))
    }

    @Test
    fun `in the window before a page that left by back is destroyed, the page below closes itself`() {
        val below = android.openPage()
        val top = android.openPage()
        android.back()
        android.resumeBelow()
        close(below, mapOf("from" to "below"))
        assertEquals("the finishing top takes no close", listOf(below), android.finishCalls)
        android.stopFinished()
        assertEquals(listOf(below to true), answers)
        assertEquals(listOf(mapOf<String, Any?>("from" to "below")), android.resultsOf(below))
        assertEquals(listOf<Map<String, Any?>?>(null), android.resultsOf(top))
        android.destroyFinished()
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `a page with screens above it closes at once, and they stay`() {
        val page = android.openPage()
        val above = android.openPage()
        android.openHostScreen("host route")
        close(page, mapOf("done" to true))
        assertEquals(listOf(page to true), answers)
        assertEquals(listOf(mapOf<String, Any?>("done" to true)), android.resultsOf(page))
        assertEquals(listOf(above, "host route"), android.tasks.getValue("main"))
        assertEquals(listOf(above), stack.uniqueIds)
    }

    @Test
    fun `a page already finishing takes no further close`() {
        val below = android.openPage()
        val top = android.openPage()
        close(top, mapOf("from" to "first"))
        close(top, mapOf("from" to "second"))
        assertEquals(listOf(top), android.finishCalls)
        android.runSystem()
        assertEquals(listOf(top to true, top to true), answers)
        assertEquals(listOf(mapOf("from" to "first")), android.resultsOf(top))
        assertEquals(listOf(below), stack.uniqueIds)
        assertTrue(android.resultsOf(below).isEmpty())
    }

    @Test
    fun `a close of a page leaving by back is answered when it has left, and back's empty result stands`() {
        val page = android.openPage()
        android.back()
        close(page, mapOf("late" to 1))
        assertTrue(android.finishCalls.isEmpty())
        android.runSystem()
        assertEquals(listOf(page to true), answers)
        assertEquals(listOf<Map<String, Any?>?>(null), android.resultsOf(page))
        assertTrue(logs.single().contains("dropped"))
    }

    @Test
    fun `a close of a page the stack does not know is answered false at once`() {
        android.openHostScreen("host home")
        close("elsewhere")
        val left = android.openPage()
        close(left)
        android.runSystem()
        close(left)
        assertEquals(listOf("elsewhere" to false, left to true, left to false), answers)
        assertEquals(listOf("host home"), android.tasks.getValue("main"))
    }

    @Test
    fun `system back leaves the page with no result and answers no close`() {
        val page = android.openPage()
        android.back()
        android.runSystem()
        assertEquals(listOf<Map<String, Any?>?>(null), android.resultsOf(page))
        assertTrue(answers.isEmpty())
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `a page reclaimed by the system closes at once and its recreated activity finishes with the result`() {
        val page = android.openPage()
        android.openHostScreen("host route")
        android.reclaim(page)
        close(page, mapOf("picked" to 2))
        assertEquals(listOf(page to true), answers)
        assertEquals(listOf(mapOf<String, Any?>("picked" to 2)), android.resultsOf(page))
        close(page)
        assertEquals("a second close joins the first", listOf(page to true, page to true), answers)
        android.back()
        assertFalse("recreated on return, not adopted", android.create(page))
        assertEquals(listOf(page), android.finishCalls)
        assertEquals(mapOf<String, Any?>("picked" to 2), android.screens.getValue(page).activityResult)
        assertEquals(listOf(mapOf<String, Any?>("picked" to 2)), android.resultsOf(page))
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `an opener may open the next page from its result`() {
        lateinit var next: String
        stack.push(ROUTE, null) { next = stack.push(ROUTE, null) {} }.also { android.create(it) }
        close(stack.uniqueIds.single())
        android.runSystem()
        assertEquals(listOf(next), stack.uniqueIds)
    }

    @Test
    fun `a page that could not start is dropped without telling its opener`() {
        var told = false
        val page = stack.push(ROUTE, null) { told = true }
        stack.discard(page)
        assertTrue(stack.uniqueIds.isEmpty())
        assertFalse(told)
    }
}

/** Pages in two tasks (a second window, or a host that starts screens in a task of their own). */
class VOKPageStackTasksTest {
    private var nextId = 0
    private val stack = VOKPageStack(newId = { "page-${++nextId}" })
    private val android = FakeAndroid(stack)
    private val answers = mutableListOf<Pair<String, Boolean>>()

    @Test
    fun `a close in one task closes that task's page and leaves the other task alone`() {
        val first = android.openPage(task = "first")
        val second = android.openPage(task = "second")
        val firstTop = android.openPage(task = "first")
        stack.close(second, mapOf("task" to "second")) { answers.add(second to it) }
        android.runSystem()
        assertEquals(listOf(second to true), answers)
        assertEquals(listOf(mapOf<String, Any?>("task" to "second")), android.resultsOf(second))
        assertEquals(listOf(first, firstTop), android.tasks.getValue("first"))
        assertEquals(listOf(first, firstTop), stack.uniqueIds)
        assertTrue(android.resultsOf(firstTop).isEmpty())
    }

    @Test
    fun `the newest page of one task closes while another task's page leaves by back`() {
        val first = android.openPage(task = "first")
        val second = android.openPage(task = "second")
        android.back("second")
        stack.close(first, null) { answers.add(first to it) }
        android.resumeBelow("first")
        android.resumeBelow("second")
        android.stopFinished()
        assertEquals(listOf(first to true), answers)
        assertEquals(listOf<Map<String, Any?>?>(null), android.resultsOf(second))
        assertTrue(stack.uniqueIds.isEmpty())
    }
}

/** Pages the host starts for an activity result, or that Android restores: no opener kept. */
class VOKPageStackActivityResultTest {
    private val stack = VOKPageStack()
    private val android = FakeAndroid(stack)

    @Test
    fun `a page started for a result is adopted and hands its tagged result to Android`() {
        assertTrue(android.create("started-for-result", params = mapOf("requestCode" to 3)))
        var answer: Boolean? = null
        stack.close("started-for-result", mapOf("picked" to 1)) { answer = it }
        assertEquals(
            "Android hands it to the opener's current instance, recreated or not",
            mapOf("picked" to 1, "_requestCode__" to 3, "_resultCode__" to -1),
            android.screens.getValue("started-for-result").activityResult,
        )
        android.runSystem()
        assertEquals(true, answer)
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `an adopted page leaves by back with no result`() {
        android.create("restored")
        android.back()
        android.runSystem()
        assertNull(android.screens.getValue("restored").activityResult)
        assertTrue(stack.uniqueIds.isEmpty())
    }
}

class VOKPageStackRequestCodeTest {
    private val stack = VOKPageStack()
    private val android = FakeAndroid(stack)

    private fun closedWith(params: Map<String, Any?>?, result: Map<String, Any?>?): Map<String, Any?>? {
        val page = android.openPage(params = params)
        stack.close(page, result) {}
        android.runSystem()
        assertEquals("the activity result carries the same", android.resultsOf(page).single(), android.screens.getValue(page).activityResult)
        return android.resultsOf(page).single()
    }

    @Test
    fun `a result for a request code echoes the code with its type and reports success`() {
        assertEquals(
            mapOf("name" to "a", "_requestCode__" to 7, "_resultCode__" to -1),
            closedWith(mapOf("requestCode" to 7), mapOf("name" to "a")),
        )
        val echoed = closedWith(mapOf("requestCode" to "7"), mapOf("name" to "a"))!!
        assertEquals("7", echoed["_requestCode__"])
        assertEquals(7.0, closedWith(mapOf("requestCode" to 7.0), emptyMap())!!["_requestCode__"])
    }

    @Test
    fun `closed without a result, a request code gets no result`() {
        assertNull(closedWith(mapOf("requestCode" to 7), null))
    }

    @Test
    fun `left by back, a request code gets no result`() {
        val page = android.openPage(params = mapOf("requestCode" to 7))
        android.back()
        android.runSystem()
        assertNull(android.resultsOf(page).single())
    }

    @Test
    fun `without a request code the result is handed over as it is`() {
        val result = mapOf("_requestCode__" to 8, "_resultCode__" to 0)
        assertSame(result, closedWith(mapOf("other" to 1), result))
    }
}
