package com.vellumcast.bridgehost

import java.io.ByteArrayOutputStream
import java.math.BigInteger
import java.nio.BufferUnderflowException
import java.nio.ByteBuffer
import java.nio.ByteOrder

/**
 * The platform's standard message codec for the basic values the bridge carries: null,
 * booleans, integers, doubles, texts, typed arrays, lists and maps. Integers are written in the
 * 64-bit form; every standard form is read.
 */
internal object StandardMessageCodec {
  private const val NULL = 0
  private const val TRUE = 1
  private const val FALSE = 2
  private const val INT = 3
  private const val LONG = 4
  private const val BIGINT = 5
  private const val DOUBLE = 6
  private const val STRING = 7
  private const val BYTE_ARRAY = 8
  private const val INT_ARRAY = 9
  private const val LONG_ARRAY = 10
  private const val DOUBLE_ARRAY = 11
  private const val LIST = 12
  private const val MAP = 13
  private const val FLOAT_ARRAY = 14

  fun encode(value: Any?): ByteArray {
    val out = Output()
    out.writeValue(value)
    return out.toByteArray()
  }

  fun decode(message: ByteArray?): Any? {
    if (message == null) return null
    val buffer = ByteBuffer.wrap(message).order(ByteOrder.LITTLE_ENDIAN)
    try {
      val value = readValue(buffer)
      require(!buffer.hasRemaining()) { "Message corrupted" }
      return value
    } catch (e: BufferUnderflowException) {
      throw IllegalArgumentException("Message corrupted", e)
    }
  }

  private fun readSize(b: ByteBuffer): Int {
    val first = b.get().toInt() and 0xff
    return when {
      first < 254 -> first
      first == 254 -> b.short.toInt() and 0xffff
      else -> b.int
    }
  }

  private fun readBytes(b: ByteBuffer): ByteArray = ByteArray(readSize(b)).also { b.get(it) }

  private fun align(b: ByteBuffer, alignment: Int) {
    val mod = b.position() % alignment
    if (mod != 0) b.position(b.position() + alignment - mod)
  }

  private fun readValue(b: ByteBuffer): Any? {
    require(b.hasRemaining()) { "Message corrupted" }
    return when (val type = b.get().toInt() and 0xff) {
      NULL -> null
      TRUE -> true
      FALSE -> false
      INT -> b.int
      LONG -> b.long
      BIGINT -> BigInteger(String(readBytes(b), Charsets.UTF_8), 16)
      DOUBLE -> {
        align(b, 8)
        b.double
      }
      STRING -> String(readBytes(b), Charsets.UTF_8)
      BYTE_ARRAY -> readBytes(b)
      INT_ARRAY -> {
        val n = readSize(b)
        align(b, 4)
        IntArray(n) { b.int }
      }
      LONG_ARRAY -> {
        val n = readSize(b)
        align(b, 8)
        LongArray(n) { b.long }
      }
      DOUBLE_ARRAY -> {
        val n = readSize(b)
        align(b, 8)
        DoubleArray(n) { b.double }
      }
      FLOAT_ARRAY -> {
        val n = readSize(b)
        align(b, 4)
        FloatArray(n) { b.float }
      }
      LIST -> {
        val n = readSize(b)
        val list = ArrayList<Any?>(n)
        repeat(n) { list.add(readValue(b)) }
        list
      }
      MAP -> {
        val n = readSize(b)
        val map = LinkedHashMap<Any?, Any?>()
        repeat(n) {
          val key = readValue(b)
          map[key] = readValue(b)
        }
        map
      }
      else -> throw IllegalArgumentException("Message corrupted: unknown type $type")
    }
  }

  private class Output : ByteArrayOutputStream() {
    fun putInt(v: Int) {
      for (i in 0 until 4) write((v ushr (8 * i)) and 0xff)
    }

    fun putLong(v: Long) {
      for (i in 0 until 8) write(((v ushr (8 * i)) and 0xff).toInt())
    }

    fun putSize(n: Int) {
      when {
        n < 254 -> write(n)
        n <= 0xffff -> {
          write(254)
          write(n and 0xff)
          write((n ushr 8) and 0xff)
        }
        else -> {
          write(255)
          putInt(n)
        }
      }
    }

    fun align(alignment: Int) {
      val mod = size() % alignment
      if (mod != 0) repeat(alignment - mod) { write(0) }
    }

    fun writeValue(value: Any?) {
      when (value) {
        null -> write(NULL)
        true -> write(TRUE)
        false -> write(FALSE)
        is Int, is Long, is Short, is Byte -> {
          write(LONG)
          putLong((value as Number).toLong())
        }
        is Float, is Double -> {
          write(DOUBLE)
          align(8)
          putLong((value as Number).toDouble().toRawBits())
        }
        is String -> {
          val bytes = value.toByteArray(Charsets.UTF_8)
          write(STRING)
          putSize(bytes.size)
          write(bytes)
        }
        is ByteArray -> {
          write(BYTE_ARRAY)
          putSize(value.size)
          write(value)
        }
        is IntArray -> {
          write(INT_ARRAY)
          putSize(value.size)
          align(4)
          value.forEach { putInt(it) }
        }
        is LongArray -> {
          write(LONG_ARRAY)
          putSize(value.size)
          align(8)
          value.forEach { putLong(it) }
        }
        is DoubleArray -> {
          write(DOUBLE_ARRAY)
          putSize(value.size)
          align(8)
          value.forEach { putLong(it.toRawBits()) }
        }
        is FloatArray -> {
          write(FLOAT_ARRAY)
          putSize(value.size)
          align(4)
          value.forEach { putInt(it.toRawBits()) }
        }
        is List<*> -> {
          write(LIST)
          putSize(value.size)
          value.forEach { writeValue(it) }
        }
        is Map<*, *> -> {
          write(MAP)
          putSize(value.size)
          value.forEach { (k, v) ->
            writeValue(k)
            writeValue(v)
          }
        }
        else -> throw IllegalArgumentException("Unsupported value: ${value.javaClass.name}")
      }
    }
  }
}
