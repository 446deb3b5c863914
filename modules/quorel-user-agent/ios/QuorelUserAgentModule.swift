import ExpoModulesCore

// The system's URL loading and web views take the app's default user agent
// from this user default.
private let userAgentKey = "UserAgent"

public class QuorelUserAgentModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QuorelUserAgent")

    // Registered defaults are never saved, so a user agent set at one start is
    // not read back as the system's own at the next.
    Function("set") { (userAgent: String) in
      UserDefaults.standard.register(defaults: [userAgentKey: userAgent])
    }

    // Also removes a value that an earlier version saved for good.
    Function("unset") {
      let defaults = UserDefaults.standard
      let domain = UserDefaults.registrationDomain
      var registered = defaults.volatileDomain(forName: domain)
      if registered.removeValue(forKey: userAgentKey) != nil {
        defaults.removeVolatileDomain(forName: domain)
        defaults.setVolatileDomain(registered, forName: domain)
      }
      defaults.removeObject(forKey: userAgentKey)
    }
  }
}
