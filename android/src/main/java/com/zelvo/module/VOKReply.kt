package com.zelvo.module

import android.util.Log
import com.zelvo.module.core.VOKAnswer
import com.zelvo.module.core.VOKOneAnswer

/**
 * The host's answer to one request: [success] or [failure], once, from any thread. A second
 * answer is ignored (and logged), so a late callback cannot answer a request twice. A reply
 * still unanswered when the activity it came with is destroyed (other than for a configuration
 * change) fails its request then.
 */
class VOKReply(
    onSuccess: (Map<String, Any?>?) -> Unit,
    onFailure: (String) -> Unit,
) {
    internal val once =
        VOKOneAnswer(
            deliver = { answer ->
                when (answer) {
                    is VOKAnswer.Success -> onSuccess(answer.result)
                    is VOKAnswer.Failure -> onFailure(answer.message)
                }
            },
            refused = { Log.d(VOKZelvo.TAG, "a second answer to one request was ignored: $it") },
        )

    /** Done; [result] is the map for the module, when the request has one to give. */
    @JvmOverloads
    fun success(result: Map<String, Any?>? = null) {
        once.answer(VOKAnswer.Success(result))
    }

    /** Not done; the module's request fails with [message]. */
    fun failure(message: String) {
        once.answer(VOKAnswer.Failure(message))
    }
}
