package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Test

/**
 * A task of screens as Android keeps it, top last: module pages (which the stack knows) among
 * host screens (which it does not). Finishing a screen removes it later, as Android does, when
 * the test lets the system run.
 */
private class FakeTask(val stack: VOKPageStack) {
    val screens = mutableListOf<String>()
    private val finishing = mutableListOf<String>()
    val finishCalls = mutableListOf<String>()
    val results = mutableMapOf<String, MutableList<Map<String, Any?>?>>()

    fun openPage(url: String = ROUTE, params: Map<String, Any?>? = null): String {
        lateinit var uniqueId: String
        uniqueId = stack.push(url, params) { results.getOrPut(uniqueId) { mutableListOf() }.add(it) }
        create(uniqueId, url)
        return uniqueId
    }

    /** The page's activity is created (or recreated after process death). */
    fun create(uniqueId: String, url: String = ROUTE): Boolean {
        if (uniqueId !in screens) screens.add(uniqueId)
        return stack.attach(uniqueId, url) {
            finishCalls.add(uniqueId)
            finishing.add(uniqueId)
        }
    }

    fun openHostScreen(name: String) {
        screens.add(name)
    }

    /** System back on the top screen. */
    fun back() {
        finishing.add(screens.last())
        runSystem()
    }

    /** Android destroys what was finished. */
    fun runSystem() {
        for (id in finishing.toList()) {
            finishing.remove(id)
            screens.remove(id)
            stack.gone(id)
        }
    }

    fun resultsOf(uniqueId: String) = results[uniqueId].orEmpty()
}

private const val ROUTE = "vok-lumen://zelvo/account/wechatAuth"

class VOKPageStackTest {
    private val logs = mutableListOf<String>()
    private var nextId = 0
    private val stack = VOKPageStack(newId = { "page-${++nextId}" }, debugLog = { logs.add(it) })
    private val task = FakeTask(stack)
    private val answers = mutableListOf<Boolean>()

    private fun close(result: Map<String, Any?>? = null) = stack.closeTop(result) { answers.add(it) }

    @Test
    fun `each page gets a fresh unique id`() {
        val first = task.openPage()
        val second = task.openPage()
        assertTrue(first != second)
        assertEquals(listOf(first, second), stack.uniqueIds)
    }

    @Test
    fun `close with no module page answers false at once`() {
        task.openHostScreen("host home")
        close()
        assertEquals(listOf(false), answers)
        assertEquals(listOf("host home"), task.screens)
    }

    @Test
    fun `close finishes the top page and answers true only once it is gone`() {
        val below = task.openPage()
        val top = task.openPage()
        close(mapOf("name" to "a"))
        assertEquals(listOf(top), task.finishCalls)
        assertEquals("not answered while the activity is still there", emptyList<Boolean>(), answers)
        task.runSystem()
        assertEquals(listOf(true), answers)
        assertEquals(listOf(mapOf("name" to "a")), task.resultsOf(top))
        assertEquals(listOf(below), task.screens)
    }

    @Test
    fun `a second close while the first is under way closes no other page and gets its answer`() {
        val below = task.openPage()
        val top = task.openPage()
        close(mapOf("from" to "first"))
        close(mapOf("from" to "second"))
        assertEquals(listOf(top), task.finishCalls)
        task.runSystem()
        assertEquals(listOf(true, true), answers)
        assertEquals(listOf(mapOf("from" to "first")), task.resultsOf(top))
        assertEquals(listOf(below), stack.uniqueIds)
        assertTrue(task.resultsOf(below).isEmpty())
    }

    @Test
    fun `once a close is answered the next close closes the next page`() {
        val below = task.openPage()
        task.openPage()
        close()
        task.runSystem()
        close()
        task.runSystem()
        assertEquals(listOf(true, true), answers)
        assertEquals(listOf<Map<String, Any?>?>(null), task.resultsOf(below))
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `close reaches the top module page under host screens and leaves them`() {
        task.openHostScreen("host home")
        val page = task.openPage()
        task.openHostScreen("host route")
        close(mapOf("done" to true))
        task.runSystem()
        assertEquals(listOf("host home", "host route"), task.screens)
        assertEquals(listOf(mapOf<String, Any?>("done" to true)), task.resultsOf(page))
        assertEquals(listOf(true), answers)
    }

    @Test
    fun `system back leaves the page with no result and answers no close`() {
        val page = task.openPage()
        task.back()
        assertEquals(listOf<Map<String, Any?>?>(null), task.resultsOf(page))
        assertTrue(answers.isEmpty())
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `a close asked before the page's activity exists runs when it is created`() {
        val page = stack.push(ROUTE, null) {}
        close()
        assertTrue(task.finishCalls.isEmpty())
        task.create(page)
        assertEquals(listOf(page), task.finishCalls)
        task.runSystem()
        assertEquals(listOf(true), answers)
    }

    @Test
    fun `a destroyed activity is not finished but its recreated one is`() {
        val page = task.openPage()
        stack.detach(page)
        close()
        assertTrue(task.finishCalls.isEmpty())
        assertFalse("recreated, not adopted", task.create(page))
        assertEquals(listOf(page), task.finishCalls)
        task.runSystem()
        assertEquals(listOf(true), answers)
    }

    @Test
    fun `an opener may open the next page from its result`() {
        lateinit var next: String
        stack.push(ROUTE, null) { next = stack.push(ROUTE, null) {} }.also { task.create(it) }
        close()
        task.runSystem()
        assertEquals(listOf(next), stack.uniqueIds)
    }

    @Test
    fun `gone for a page the stack does not know changes nothing`() {
        val page = task.openPage()
        stack.gone("elsewhere")
        assertEquals(listOf(page), stack.uniqueIds)
        assertTrue(logs.single().contains("elsewhere"))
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

class VOKPageStackRequestCodeTest {
    private val stack = VOKPageStack()
    private val task = FakeTask(stack)

    private fun closedWith(params: Map<String, Any?>?, result: Map<String, Any?>?): Map<String, Any?>? {
        val page = task.openPage(params = params)
        stack.closeTop(result) {}
        task.runSystem()
        return task.resultsOf(page).single()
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
        val page = task.openPage(params = mapOf("requestCode" to 7))
        task.back()
        assertNull(task.resultsOf(page).single())
    }

    @Test
    fun `without a request code the result is handed over as it is`() {
        val result = mapOf("_requestCode__" to 8, "_resultCode__" to 0)
        assertSame(result, closedWith(mapOf("other" to 1), result))
    }
}

class VOKPageStackRestoreTest {
    private val logs = mutableListOf<String>()
    private val stack = VOKPageStack(debugLog = { logs.add(it) })
    private val task = FakeTask(stack)

    @Test
    fun `a restored page is adopted and its own close closes it`() {
        assertTrue(task.create("restored"))
        assertEquals(listOf("restored"), stack.uniqueIds)
        var answer: Boolean? = null
        stack.closeTop(mapOf("picked" to 1)) { answer = it }
        assertEquals(listOf("restored"), task.finishCalls)
        task.runSystem()
        assertEquals(true, answer)
        assertTrue(stack.uniqueIds.isEmpty())
        assertTrue("result dropped, in the debug log", logs.any { it.contains("dropped") })
    }

    @Test
    fun `a restored page leaves by back`() {
        task.create("restored")
        task.back()
        assertTrue(stack.uniqueIds.isEmpty())
    }

    @Test
    fun `a restored page lies below pages opened since`() {
        val opened = task.openPage()
        task.create("restored")
        assertEquals(listOf("restored", opened), stack.uniqueIds)
        stack.closeTop(null) {}
        assertEquals(listOf(opened), task.finishCalls)
    }

    @Test
    fun `pages restored one after another stack downwards`() {
        task.create("was top")
        task.create("was below")
        assertEquals(listOf("was below", "was top"), stack.uniqueIds)
    }
}
