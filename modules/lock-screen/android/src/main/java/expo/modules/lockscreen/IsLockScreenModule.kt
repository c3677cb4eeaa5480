package expo.modules.lockscreen

import android.app.KeyguardManager
import android.content.Context
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Answers whether the keyguard (the lock screen) is showing; the app lock asks
// when the app leaves the foreground.
class IsLockScreenModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("is_lock_screen")

    AsyncFunction("isLockScreen") {
      val context = appContext.reactContext ?: return@AsyncFunction false
      val keyguard = context.getSystemService(Context.KEYGUARD_SERVICE) as? KeyguardManager
      keyguard?.isKeyguardLocked ?: false
    }
  }
}
