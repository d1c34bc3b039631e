/*
 * Builds the HTML of the student pages from their app entries, parses it and checks the elements
 * found. A document made by DOMParser runs no scripts, so the tests see the page as delivered,
 * before anything mounts. The tables record where pages differ: spinner, inline text size,
 * skeleton and context menu.
 */
import { describe, expect, it } from 'vitest'
import { APPS } from '../../../config/apps'
import { studentDocument } from '../shell/document'

const pages = APPS.filter((app) => app.kind === 'student')

function parse(app: (typeof pages)[number]) {
  return new DOMParser().parseFromString(studentDocument(app), 'text/html')
}

describe('a student page\'s document', () => {
  it.each(pages.map((app) => [app.name, app] as const))('%s has its title, its mount element and its entry script', (name, app) => {
    const doc = parse(app)
    expect(doc.title).toBe(app.title)
    expect(doc.getElementById(name)!.parentElement).toBe(doc.body)
    expect(doc.querySelector('script[type="module"]')!.getAttribute('src')).toBe('./main.ts')
  })

  it.each([
    ['audio', true],
    ['call_history', true],
    ['class_list', true],
    ['homework', true],
    ['home', false],
    ['booking', false],
  ])('%s has an init-loading spinner: %s', (name, spinner) => {
    const doc = parse(pages.find((app) => app.name === name)!)
    expect(doc.getElementById('init-loading') !== null).toBe(spinner)
  })

  it.each([
    ['ai_lesson', true],
    ['login', true],
    ['reset', true],
    ['home', false],
  ])('%s sets its root text size inline: %s', (name, inline) => {
    const doc = parse(pages.find((app) => app.name === name)!)
    // The module entry script carries a type, so the selector leaves just the untyped inline
    // script to be counted.
    expect(doc.querySelectorAll('body script:not([type])').length).toBe(inline ? 1 : 0)
  })

  it('home shows its skeleton in the mount element until the page mounts', () => {
    const doc = parse(pages.find((app) => app.name === 'home')!)
    // The skeleton has to be a child of the mount element: Vue empties its container when it
    // mounts, which takes the picture away without further code.
    expect(doc.querySelector('#home > img.skeleton')!.getAttribute('src')).toBe('./skeleton.svg')
  })

  it('reset alone keeps text selection and the context menu', () => {
    // Goes through all student pages, so a new page whose body lacks the attribute fails here too.
    const held = pages.filter((app) => parse(app).body.getAttribute('oncontextmenu') === null).map((app) => app.name)
    expect(held).toEqual(['reset'])
  })
})
