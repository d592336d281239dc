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

    /** True once an answer went through. */
    val isAnswered: Boolean
        get() = answered.get()

    /** True when this answer was the first and went through. */
    fun answer(answer: VOKAnswer): Boolean {
        if (!answered.compareAndSet(false, true)) {
            refused(answer)
            return false
        }
        deliver(answer)
        return true
    }

    /** Fails the request unless it has been answered; a late answer is then refused as usual. */
    fun failIfUnanswered(message: String): Boolean {
        if (!answered.compareAndSet(false, true)) {
            return false
        }
        deliver(VOKAnswer.Failure(message))
        return true
    }
}
