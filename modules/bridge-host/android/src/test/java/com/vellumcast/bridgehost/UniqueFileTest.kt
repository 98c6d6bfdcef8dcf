package com.vellumcast.bridgehost

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder
import java.io.File
import java.io.IOException

class UniqueFileTest {
  @get:Rule
  val tmp = TemporaryFolder()

  @Test
  fun numbersCopiesBeforeTheExtension() {
    val cases = listOf(
      Triple("Episode.mp3", 0, "Episode.mp3"),
      Triple("Episode.mp3", 1, "Episode (1).mp3"),
      Triple("Episode.mp3", 12, "Episode (12).mp3"),
      Triple("Deep. Dive.mp3", 2, "Deep. Dive (2).mp3"),
      Triple("notes", 1, "notes (1)"),
      Triple(".mp3", 1, ".mp3 (1)"),
      Triple("Episode (1).mp3", 1, "Episode (1) (1).mp3")
    )
    for ((name, n, expected) in cases) assertEquals("$name #$n", expected, numberedName(name, n))
  }

  @Test
  fun neverReplacesAnEarlierFile() {
    val dir = tmp.root
    File(dir, "Episode.mp3").writeText("first")
    File(dir, "Episode (1).mp3").writeText("second")
    // A folder holding the name counts as taken too.
    File(dir, "Episode (2).mp3").mkdir()

    val file = createUniqueFile(dir, "Episode.mp3")

    assertEquals("Episode (3).mp3", file.name)
    assertEquals(0L, file.length())
    assertEquals("first", File(dir, "Episode.mp3").readText())
    assertEquals("second", File(dir, "Episode (1).mp3").readText())
  }

  @Test
  fun keepsTheNameWhenItIsFree() {
    assertEquals(File(tmp.root, "Episode.mp3"), createUniqueFile(tmp.root, "Episode.mp3"))
  }

  @Test
  fun failsWhenEveryNumberIsTaken() {
    val dir = tmp.root
    for (n in 0..2) File(dir, numberedName("a.mp3", n)).createNewFile()
    assertThrows(IOException::class.java) { createUniqueFile(dir, "a.mp3", maxCopies = 2) }
  }
}
