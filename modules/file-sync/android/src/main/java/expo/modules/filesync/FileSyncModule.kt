package expo.modules.filesync

import android.system.Os
import android.system.OsConstants
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.RandomAccessFile

/**
 * What the file SDK lacks for durable box files: fsync of a file, and a rename over a target that
 * never deletes the target first. Paths are plain file-system paths.
 */
class FileSyncModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("FileSync")

    // pushes the file's written bytes to the storage
    AsyncFunction("sync") { path: String ->
      syncFile(path)
    }

    // sync the new file, rename(2) it over the target in one step, then sync the folder so the new name stays
    AsyncFunction("replace") { from: String, to: String ->
      syncFile(from)
      Os.rename(from, to)
      syncFolder(File(to).absoluteFile.parent ?: "/")
    }
  }

  private fun syncFile(path: String) {
    RandomAccessFile(path, "rw").use { it.fd.sync() }
  }

  private fun syncFolder(path: String) {
    val fd = Os.open(path, OsConstants.O_RDONLY, 0)
    try {
      Os.fsync(fd)
    } finally {
      Os.close(fd)
    }
  }
}
