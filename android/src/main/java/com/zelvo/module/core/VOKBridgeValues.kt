package com.zelvo.module.core

/** Values crossing between JavaScript and the host, beyond a page's flat parameters. */
object VOKBridgeValues {
    /**
     * A map from JavaScript as the host should see it: JavaScript has only doubles, so whole
     * numbers in Int range become Int, at any depth.
     */
    fun fromJs(map: Map<String, Any?>): Map<String, Any?> =
        LinkedHashMap<String, Any?>().apply { for ((key, value) in map) put(key, jsValue(value)) }

    private fun jsValue(value: Any?): Any? =
        when (value) {
            is Double -> {
                val whole = value.toLong()
                if (whole.toDouble() == value && whole in Int.MIN_VALUE..Int.MAX_VALUE) {
                    whole.toInt()
                } else {
                    value
                }
            }
            is Map<*, *> -> fromJs(textKeys(value, "a map from JavaScript"))
            is List<*> -> value.map(::jsValue)
            else -> value
        }

    /**
     * A host's map in the types React Native carries to JavaScript (text, numbers, booleans,
     * null, maps with text keys, lists). Fails naming the key of the first value it cannot
     * carry, instead of letting the bridge fail later without it.
     */
    fun toJs(map: Map<String, Any?>): Map<String, Any?> = toJs(map, "")

    private fun toJs(map: Map<String, Any?>, path: String): Map<String, Any?> =
        LinkedHashMap<String, Any?>().apply {
            for ((key, value) in map) put(key, hostValue(value, "$path$key"))
        }

    private fun hostValue(value: Any?, path: String): Any? =
        when (value) {
            null, is String, is Boolean, is Int, is Double -> value
            is CharSequence -> value.toString()
            is Byte, is Short -> (value as Number).toInt()
            is Long, is Float -> (value as Number).toDouble()
            is Map<*, *> -> toJs(textKeys(value, path), "$path.")
            is Iterable<*> -> value.mapIndexed { i, item -> hostValue(item, "$path[$i]") }
            else -> {
                // Object and primitive arrays alike.
                require(value.javaClass.isArray) {
                    "zelvo_module: $path holds a ${value.javaClass.name}, which cannot reach JavaScript"
                }
                List(java.lang.reflect.Array.getLength(value)) { i ->
                    hostValue(java.lang.reflect.Array.get(value, i), "$path[$i]")
                }
            }
        }

    @Suppress("UNCHECKED_CAST")
    private fun textKeys(map: Map<*, *>, path: String): Map<String, Any?> {
        require(map.keys.all { it is String }) { "zelvo_module: $path has a key that is not text" }
        return map as Map<String, Any?>
    }
}
