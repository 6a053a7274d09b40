#!/bin/sh
# Build phase of the App target: a store (Release) build never goes out without its sign-in
# settings, as the Android build refuses to (see the README's release section).
[ "$CONFIGURATION" = "Release" ] || exit 0

missing=""
for name in QUORVEL_FACEBOOK_APP_ID QUORVEL_FACEBOOK_CLIENT_TOKEN QUORVEL_GOOGLE_IOS_URL_SCHEME; do
  eval "value=\${$name:-}"
  [ -n "$value" ] || missing="$missing $name"
done
if [ -n "$missing" ]; then
  echo "error: Release settings missing:$missing (see the README's release section)"
  exit 1
fi

case "$QUORVEL_FACEBOOK_APP_ID" in
  *[!0-9]*)
    echo "error: QUORVEL_FACEBOOK_APP_ID must be digits only"
    exit 1
    ;;
esac
case "$QUORVEL_GOOGLE_IOS_URL_SCHEME" in
  com.googleusercontent.apps.?*) ;;
  *)
    echo "error: QUORVEL_GOOGLE_IOS_URL_SCHEME must be the reversed iOS client id (com.googleusercontent.apps....)"
    exit 1
    ;;
esac
