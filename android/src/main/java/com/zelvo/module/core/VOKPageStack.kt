package com.zelvo.module.core

import java.util.UUID

/**
 * The module pages on the app's task, bottom first, with their openers and closes. Pages are
 * ordinary activities among the host's own; this keeps only what Android does not: who waits
 * for each page, and which close is under way. Main thread only.
 */
class VOKPageStack(
    private val newId: () -> String = { UUID.randomUUID().toString() },
    private val debugLog: (String) -> Unit = {},
) {
    private class Page(
        val uniqueId: String,
        val url: String,
        val requestCode: VOKRequestCode.Code?,
        /** Null for a page restored after process death: whoever opened it is gone. */
        val opener: ((Map<String, Any?>?) -> Unit)?,
    ) {
        /** Finishes the page's screen; null while it has none (not yet created, or destroyed). */
        var finish: (() -> Unit)? = null
        var close: Close? = null
    }

    private class Close(val result: Map<String, Any?>?) {
        val answers = mutableListOf<(Boolean) -> Unit>()
    }

    private val pages = ArrayList<Page>()

    /** The unique ids of the pages, bottom first. */
    val uniqueIds: List<String>
        get() = pages.map { it.uniqueId }

    /**
     * A new page for [url] with a fresh unique id, which the caller gives to the page's screen.
     * [opener] gets the page's result once the page is gone: its close result, null after back
     * or a close without one, tagged when [params] carry a request code.
     */
    fun push(url: String, params: Map<String, Any?>?, opener: (Map<String, Any?>?) -> Unit): String {
        val uniqueId = newId()
        pages.add(Page(uniqueId, url, VOKRequestCode.of(params), opener))
        return uniqueId
    }

    /**
     * The page's screen exists; [finish] removes it. A screen whose page this stack does not
     * know was restored after process death: it is adopted, so that its own back and close work,
     * and its result goes nowhere. Answers whether the page was adopted.
     */
    fun attach(uniqueId: String, url: String, finish: () -> Unit): Boolean {
        var page = find(uniqueId)
        val adopted = page == null
        if (page == null) {
            page = Page(uniqueId, url, null, null)
            // Android recreates a task's activities from the top down, each as it comes back
            // into view, and starts every new one above them: a restored page lies below all
            // pages known so far.
            pages.add(0, page)
            debugLog("zelvo_module: restored page $url ($uniqueId) adopted; its opener is gone")
        }
        page.finish = finish
        // A close asked before the screen existed (or while it was destroyed) runs now.
        if (page.close != null) {
            finish()
        }
        return adopted
    }

    /** The page's screen was destroyed without finishing (the system will recreate it). */
    fun detach(uniqueId: String) {
        find(uniqueId)?.finish = null
    }

    /**
     * The page's screen finished and is destroyed: its opener gets the result, and the close
     * that asked for this, if any, is answered true.
     */
    fun gone(uniqueId: String) {
        val page = find(uniqueId)
        if (page == null) {
            debugLog("zelvo_module: page $uniqueId gone, but it was not on the stack")
            return
        }
        pages.remove(page)
        val close = page.close
        deliver(page, close?.result)
        close?.answers?.forEach { it(true) }
    }

    /** The page's screen could not be started; its opener is answered by the caller. */
    fun discard(uniqueId: String) {
        val page = find(uniqueId) ?: return
        pages.remove(page)
        page.close?.answers?.forEach { it(true) }
    }

    /**
     * Closes the top-most module page, whatever host screens lie above it, handing [result] to
     * its opener; [answer] gets true once the page is gone, false at once when there is none.
     * A close asked while another is under way closes nothing more: it gets the same answer.
     */
    fun closeTop(result: Map<String, Any?>?, answer: (Boolean) -> Unit) {
        val underWay = pages.asReversed().firstNotNullOfOrNull { it.close }
        if (underWay != null) {
            underWay.answers.add(answer)
            return
        }
        val top = pages.lastOrNull()
        if (top == null) {
            answer(false)
            return
        }
        top.close = Close(result).also { it.answers.add(answer) }
        top.finish?.invoke()
    }

    private fun find(uniqueId: String): Page? = pages.firstOrNull { it.uniqueId == uniqueId }

    private fun deliver(page: Page, result: Map<String, Any?>?) {
        val opener = page.opener
        if (opener == null) {
            if (result != null) {
                debugLog("zelvo_module: result of restored page ${page.url} dropped: no opener")
            }
            return
        }
        opener(VOKRequestCode.tag(result, page.requestCode))
    }
}
