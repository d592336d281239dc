package com.zelvo.module.core

import java.util.UUID

/**
 * The module pages that have a screen or are about to, with who waits for each and which close
 * is under way. Pages are ordinary activities, possibly in several tasks; this keeps only what
 * Android does not. Main thread only.
 *
 * A page has left once its screen is no longer shown: its activity stopped while finishing, or
 * finished while it was not shown at all. Android destroys a finished activity later, after
 * the screen below has resumed and often seconds after that, so destruction is not waited for.
 */
class VOKPageStack(
    private val newId: () -> String = { UUID.randomUUID().toString() },
    private val debugLog: (String) -> Unit = {},
) {
    /** A page's activity, as the stack drives it. */
    interface Screen {
        /** True once the activity is finishing, whoever finished it (a close, back, the host). */
        val isFinishing: Boolean

        /** Sets [result] as the activity's result (null: none) and finishes it. */
        fun finish(result: Map<String, Any?>?)
    }

    private class Page(
        val uniqueId: String,
        val url: String,
        val requestCode: VOKRequestCode.Code?,
        /** Null when the opener waits for an activity result instead, or was in a process now gone. */
        val opener: ((Map<String, Any?>?) -> Unit)?,
    ) {
        var screen: Screen? = null
        /** Started and not stopped since. */
        var shown = false
        var close: Close? = null
    }

    private class Close(val result: Map<String, Any?>?) {
        val answers = mutableListOf<(Boolean) -> Unit>()
    }

    private val pages = LinkedHashMap<String, Page>()

    /**
     * Pages closed while they had no activity (destroyed by the system, to be recreated when
     * the user comes back), with the result their recreated activity hands on as it finishes.
     */
    private val finishOnCreate = HashMap<String, Map<String, Any?>?>()

    /** The unique ids of the pages, in the order they were opened or adopted. */
    val uniqueIds: List<String>
        get() = pages.keys.toList()

    /**
     * A new page for [url] with a fresh unique id, which the caller gives to the page's screen.
     * [opener] gets the page's result once the page has left: its close result, null after
     * back or a close without one, tagged when [params] carry a request code.
     */
    fun push(url: String, params: Map<String, Any?>?, opener: (Map<String, Any?>?) -> Unit): String {
        val uniqueId = newId()
        pages[uniqueId] = Page(uniqueId, url, VOKRequestCode.of(params), opener)
        return uniqueId
    }

    /**
     * The page's activity was created. One whose page the stack does not know was started by
     * the host for an activity result, or restored after process death: it is adopted, and its
     * result goes back as its activity's result, tagged by the request code in [params].
     * Answers whether the page was adopted.
     */
    fun attach(uniqueId: String, url: String, params: Map<String, Any?>?, screen: Screen): Boolean {
        if (finishOnCreate.containsKey(uniqueId)) {
            screen.finish(finishOnCreate.remove(uniqueId))
            return false
        }
        var page = pages[uniqueId]
        val adopted = page == null
        if (page == null) {
            page = Page(uniqueId, url, VOKRequestCode.of(params), null)
            pages[uniqueId] = page
        }
        page.screen = screen
        page.shown = false
        return adopted
    }

    /** The page's activity started: it is on screen. */
    fun started(uniqueId: String) {
        pages[uniqueId]?.shown = true
    }

    /** The page's activity stopped; a finishing one has left the screen. */
    fun stopped(uniqueId: String, finishing: Boolean) {
        val page = pages[uniqueId] ?: return
        page.shown = false
        if (finishing) {
            leave(page)
        }
    }

    /**
     * The page's activity was destroyed: finished (then it has left, if its stop did not say
     * so already), or to be recreated by the system.
     */
    fun destroyed(uniqueId: String, finishing: Boolean) {
        val page = pages[uniqueId] ?: return
        if (finishing) {
            leave(page)
        } else {
            page.screen = null
            page.shown = false
        }
    }

    /** The page's activity could not be started; its opener is answered by the caller. */
    fun discard(uniqueId: String) {
        pages.remove(uniqueId)
    }

    /**
     * Closes the page [uniqueId] and no other, wherever it lies, handing [result] to its opener;
     * [answer] gets true once it has left the screen, false at once for a page the stack does
     * not know. A page already finishing takes no further close: the close joins the one under
     * way and gets its answer, and a page leaving by back keeps its empty result.
     */
    fun close(uniqueId: String, result: Map<String, Any?>?, answer: (Boolean) -> Unit) {
        val page = pages[uniqueId]
        if (page == null) {
            answer(finishOnCreate.containsKey(uniqueId))
            return
        }
        page.close?.let {
            it.answers.add(answer)
            return
        }
        val screen = page.screen
        if (screen != null && screen.isFinishing) {
            if (result != null) {
                debugLog("zelvo_module: page ${page.url} ($uniqueId) is already leaving; close result dropped")
            }
            page.close = Close(null).also { it.answers.add(answer) }
            return
        }
        val close = Close(result).also { it.answers.add(answer) }
        page.close = close
        val tagged = VOKRequestCode.tag(result, page.requestCode)
        if (screen == null) {
            // Not on screen: it has left already; its recreated activity finishes at once.
            finishOnCreate[uniqueId] = tagged
            leave(page)
            return
        }
        screen.finish(tagged)
        if (!page.shown) {
            leave(page)
        }
    }

    private fun leave(page: Page) {
        if (pages.remove(page.uniqueId) == null) {
            return
        }
        val close = page.close
        deliver(page, close?.result)
        close?.answers?.forEach { it(true) }
    }

    private fun deliver(page: Page, result: Map<String, Any?>?) {
        // Activity openers get the result from Android, set by the screen's finish.
        page.opener?.invoke(VOKRequestCode.tag(result, page.requestCode))
    }
}
