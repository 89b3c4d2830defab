# Sourced: points a qa build at the stand-in server on port $1 (API, site, image hosts, store pages).
# The qa defaults in .env.qa are for 8020; Vite lets these variables override them.
port_env() {
  local p="$1" s d
  export VITE_API_HOST="localhost:$p" VITE_SITE_HOST="localhost:$p" VITE_IMAGE_HOST="http://localhost:$p/image"
  export VITE_LIVE_IMAGE_HOST="http://localhost:$p/image"
  for s in SKYLET TALLYFIN; do
    for d in IOS ANDROID; do
      export "VITE_STORE_${s}_${d}=http://localhost:$p/store/$(echo "$s" | tr A-Z a-z)-$(echo "$d" | tr A-Z a-z)"
    done
  done
}
