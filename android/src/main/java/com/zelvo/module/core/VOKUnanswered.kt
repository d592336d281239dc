package com.zelvo.module.core

import java.util.WeakHashMap

/**
 * Requests handed to the host, each with the screen it was handed with. A host that drops a
 * reply cannot be seen doing so (garbage collection may come late or never), so a request still
 * unanswered when its screen ends fails then. Owners are held weakly. Main thread only.
 */
class VOKUnanswered<K : Any> {
    private val byOwner = WeakHashMap<K, MutableList<VOKOneAnswer>>()

    fun hold(owner: K, answer: VOKOneAnswer) {
        val held = byOwner.getOrPut(owner) { ArrayList() }
        held.removeAll { it.isAnswered }
        held.add(answer)
    }

    /** [owner] ended: fails its unanswered requests with [message]; answers how many. */
    fun ended(owner: K, message: String): Int =
        byOwner.remove(owner).orEmpty().count { it.failIfUnanswered(message) }
}
