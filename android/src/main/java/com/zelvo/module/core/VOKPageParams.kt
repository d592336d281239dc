package com.zelvo.module.core

/** A page's parameters in the types the host contract takes, and what had to be left out. */
class VOKPageParams(
    /** Text, Int, Long, Double, Boolean or null, under the caller's keys and in its order. */
    val values: Map<String, Any?>,
    /** Keys whose values the contract cannot take, each with what it held. */
    val dropped: Map<String, String>,
) {
    /** The development warning for the dropped keys, or null when nothing was dropped. */
    fun warning(url: String): String? =
        if (dropped.isEmpty()) {
            null
        } else {
            "zelvo_module: $url: dropped parameters the page cannot take: " +
                dropped.entries.joinToString { (key, kind) -> "$key ($kind)" }
        }

    companion object {
        /**
         * Converts a host's or JavaScript's parameter map. Text stays text, booleans stay
         * booleans, whole numbers become Int (Long beyond its range) so that a host's Int and
         * JavaScript's 1.0 arrive alike; maps, lists and anything else are dropped, as the
         * module's own parameter check drops them.
         */
        fun convert(params: Map<String, *>): VOKPageParams {
            val values = LinkedHashMap<String, Any?>()
            val dropped = LinkedHashMap<String, String>()
            for ((key, value) in params) {
                when (value) {
                    null -> values[key] = null
                    is CharSequence -> values[key] = value.toString()
                    is Boolean -> values[key] = value
                    is Byte, is Short, is Int -> values[key] = (value as Number).toInt()
                    is Long -> values[key] = if (value.fitsInt()) value.toInt() else value
                    is Float, is Double -> values[key] = wholeOrDouble((value as Number).toDouble())
                    else -> dropped[key] = kindOf(value)
                }
            }
            return VOKPageParams(values, dropped)
        }

        private fun Long.fitsInt() = this in Int.MIN_VALUE..Int.MAX_VALUE

        private fun wholeOrDouble(number: Double): Any {
            val whole = number.toLong()
            return if (whole.toDouble() == number && whole.fitsInt()) whole.toInt() else number
        }

        private fun kindOf(value: Any): String =
            when (value) {
                is Map<*, *> -> "a map"
                is Iterable<*> -> "a list"
                else -> if (value.javaClass.isArray) "a list" else value.javaClass.simpleName
            }
    }
}
