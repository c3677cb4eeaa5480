Pod::Spec.new do |s|
  s.name           = 'IsLockScreen'
  s.version        = '1.0.0'
  s.summary        = 'Whether the device lock screen is showing'
  s.description    = 'Answers the app lock: is the device locked while the app is away.'
  s.license        = 'UNLICENSED'
  s.author         = 'Quorvel'
  s.homepage       = 'https://quorvel.example'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  s.source_files = "**/*.{h,m,swift}"
end
