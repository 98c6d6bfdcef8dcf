package com.vellumcast.bridgehost

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

private const val CHANNEL_PREFIX = "dev.flutter.pigeon.vellumcast.BridgeHostApi"
private const val GET_GROUP_FOLDER = "$CHANNEL_PREFIX.getGroupFolder"
private const val SAVE_FILE = "$CHANNEL_PREFIX.saveFileToPublicDownloadDir"

/**
 * The host side of the app's "BridgeHostApi" channels. Messages and replies use the standard
 * message codec; a reply is `[value]` or `[]` on success and `[code, message, details]` on failure.
 */
class BridgeHostModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("BridgeHost")

    // Async functions run off the main thread, so the file copy may block.
    AsyncFunction("send") { channel: String, message: ByteArray? ->
      handle(channel, message)
    }
  }

  private fun handle(channel: String, message: ByteArray?): ByteArray? = when (channel) {
    GET_GROUP_FOLDER -> reply { listOf(groupFolder()) }
    SAVE_FILE -> reply {
      val args = StandardMessageCodec.decode(message) as? List<*> ?: emptyList<Any?>()
      val path = args.getOrNull(0) as? String ?: throw IllegalArgumentException("saveFileToPublicDownloadDir needs a file path")
      val name = args.getOrNull(1) as? String ?: throw IllegalArgumentException("saveFileToPublicDownloadDir needs a file name")
      PublicDownloads.save(context, path, name)
      emptyList<Any?>()
    }
    // No handler for this channel: the caller reports it as a connection error.
    else -> null
  }

  private fun groupFolder(): String {
    val dir = File(context.filesDir, "group")
    if (!dir.isDirectory && !dir.mkdirs()) throw java.io.IOException("Could not create $dir")
    return dir.absolutePath
  }

  private inline fun reply(block: () -> List<Any?>): ByteArray = try {
    StandardMessageCodec.encode(block())
  } catch (e: Exception) {
    val code = e.javaClass.simpleName.ifEmpty { "Exception" }
    StandardMessageCodec.encode(listOf(code, e.message, null))
  }
}
