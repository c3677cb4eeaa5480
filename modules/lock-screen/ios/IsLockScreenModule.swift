import ExpoModulesCore
import UIKit

// iOS offers no direct "lock screen showing" query; protected data becomes
// unavailable once a passcode-protected device locks, which is the case the app
// lock cares about. It turns unavailable a few seconds after the lock, so the
// app asks again when it reaches the background.
public class IsLockScreenModule: Module {
  public func definition() -> ModuleDefinition {
    Name("is_lock_screen")

    AsyncFunction("isLockScreen") { () -> Bool in
      return !UIApplication.shared.isProtectedDataAvailable
    }.runOnQueue(.main)
  }
}
