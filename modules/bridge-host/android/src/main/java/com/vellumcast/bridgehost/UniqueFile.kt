package com.vellumcast.bridgehost

import java.io.File
import java.io.IOException

/**
 * The name of the [n]th copy of [name], numbered as MediaStore numbers them: "name.ext" for 0, then
 * "name (1).ext", "name (2).ext", ... A leading dot starts no extension (".mp3" is a name).
 */
internal fun numberedName(name: String, n: Int): String {
  require(n >= 0) { "Copy number must not be negative" }
  if (n == 0) return name
  val dot = name.lastIndexOf('.')
  return if (dot > 0) "${name.substring(0, dot)} ($n)${name.substring(dot)}" else "$name ($n)"
}

/**
 * Creates, empty, the first of [name], "name (1)", "name (2)", ... that [dir] does not hold yet, so
 * an earlier file is never replaced. createNewFile claims a name atomically: two saves at once never
 * get the same file.
 */
internal fun createUniqueFile(dir: File, name: String, maxCopies: Int = 999): File {
  for (n in 0..maxCopies) {
    val file = File(dir, numberedName(name, n))
    if (file.createNewFile()) return file
  }
  throw IOException("No free name for $name in $dir")
}
