// The audio page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, redirect, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('audio', {
  base: '/audio/',
  rows: [
    redirect('AudioRoot', '/', '/grades'),
    own('Homework', '/grades'),
    own('MaterialList', '/materials/list/:gradeid?'),
    own('MaterialAudio', '/materials/audio/:gradeid?/:materialid?'),
    own('MaterialDownload', '/materials/download'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
    stub('Home', '/home', 'home', none),
  ],
})
