package com.zelvo.module.core

import java.util.concurrent.atomic.AtomicBoolean

/** One answer to one request: a result map, or a failure with its message. */
sealed interface VOKAnswer {
    data class Success(val result: Map<String, Any?>?) : VOKAnswer

    data class Failure(val message: String) : VOKAnswer
}

/**
 * Lets the first answer through and refuses every later one. Hosts may answer from any thread,
 * so the first-wins test is atomic.
 */
class VOKOneAnswer(
    private val deliver: (VOKAnswer) -> Unit,
    private val refused: (VOKAnswer) -> Unit = {},
) {
    private val answered = AtomicBoolean(false)

    /** True when this answer was the first and went through. */
    fun answer(answer: VOKAnswer): Boolean {
        if (!answered.compareAndSet(false, true)) {
            refused(answer)
            return false
        }
        deliver(answer)
        return true
    }
}
