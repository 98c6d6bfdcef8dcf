package com.vellumcast.bridgehost

import android.annotation.TargetApi
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.webkit.MimeTypeMap
import java.io.File
import java.io.IOException

/** Copies app files into the public Download area, inside the app's own folder. */
internal object PublicDownloads {
  private const val FOLDER = "Vellumcast"
  private val UNSAFE_NAME_CHARS = Regex("[\\\\/:*?\"<>|\\u0000-\\u001f]")

  fun save(context: Context, sourcePath: String, fileName: String) {
    val source = localFile(sourcePath)
    if (!source.isFile) throw IOException("No file at $sourcePath")
    val name = safeName(fileName)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      saveWithMediaStore(context, source, name)
    } else {
      saveToPublicDir(source, name)
    }
  }

  // App paths come as file:// URIs (percent-encoded) or as plain paths.
  private fun localFile(path: String): File =
    if (path.startsWith("file:")) File(Uri.parse(path).path ?: throw IOException("Bad file URI: $path")) else File(path)

  // The name comes from outside input (episode titles): keep it to one segment inside our folder.
  private fun safeName(fileName: String): String {
    val name = fileName.replace(UNSAFE_NAME_CHARS, "_").trim()
    require(name.isNotEmpty() && name != "." && name != "..") { "Invalid file name" }
    return name
  }

  private fun mimeTypeOf(name: String): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substringAfterLast('.', "").lowercase())
      ?: "application/octet-stream"

  @TargetApi(Build.VERSION_CODES.Q)
  private fun saveWithMediaStore(context: Context, source: File, name: String) {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(name))
      put(MediaStore.MediaColumns.RELATIVE_PATH, "${Environment.DIRECTORY_DOWNLOADS}/$FOLDER")
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values)
      ?: throw IOException("Could not create $name in Downloads")
    try {
      val out = resolver.openOutputStream(uri) ?: throw IOException("Could not write $name")
      out.use { sink -> source.inputStream().use { it.copyTo(sink) } }
      // Visible to other apps only once complete.
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
  }

  // An export never replaces an earlier file: a taken name gets a number, as MediaStore gives it on
  // newer versions.
  @Suppress("DEPRECATION")
  private fun saveToPublicDir(source: File, name: String) {
    val dir = File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS), FOLDER)
    if (!dir.isDirectory && !dir.mkdirs()) throw IOException("Could not create $dir")
    val target = createUniqueFile(dir, name)
    try {
      source.copyTo(target, overwrite = true)
    } catch (e: Exception) {
      target.delete()
      throw e
    }
  }
}
