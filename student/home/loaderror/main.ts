// The container's load-error page: no bridge, no server, none of the apps' shared code.
document.getElementById('app')!.textContent = '网络不见了~'
