/*
 * Checks the text and decision rules of the product page with tables of input and expected result,
 * without drawing a screen. The description rows feed HTML fragments through the whole conversion.
 * The other tables share choice objects built up from one another, so a row differs from its
 * neighbour by a single chosen group, login state or stock mark.
 */
import { descriptionText } from '../description_text';
import { checkChoices, specificationText, type Choices } from '../product_checks';

describe('description text', () => {
  test.each([
    ['<p>Soft <b><i>cotton</i></b> kurta</p>', 'Soft cotton kurta'],
    ['<div>\n  <p\nclass="x">Two  blanks</p>\n</div>', 'Two  blanks'],
    ['<ul><li>Material: Linen</li><li>Care: Cold wash</li></ul>', 'Material: Linen\nCare: Cold wash'],
    [
      '<p>A flared look.</p><p>Material: Block-Print Cotton<br>Style: Flared</p>',
      'A flared look.\nMaterial: Block-Print Cotton\nStyle: Flared',
    ],
    ['Line one<br/>Line two<BR >Line three', 'Line one\nLine two\nLine three'],
    ['<h3>Fit</h3><div class="x">Regular <span>cut</span></div>', 'Fit\nRegular cut'],
    ['<ul>\n  <li>  Soft </li>\n  <li>Light</li>\n</ul>', 'Soft\nLight'],
    ['<pre>As is</pre><param>inline</param>', 'As is\ninline'],
    ['First\r\nSecond', 'First\nSecond'],
    ['<b>Bold</b> and <i>italic</i> stay on one line', 'Bold and italic stay on one line'],
    ['&lt;p&gt;quoted&lt;/p&gt;', '<p>quoted</p>'],
    ['<script>alert(1)</script>Plain', 'alert(1)Plain'],
    ['Fish &amp; Chips &lt;3 &#8377;&#x20B9; &bogus;', 'Fish & Chips <3 ₹₹ &bogus;'],
    ['&lt;b&gt;not a tag&lt;/b&gt;', '<b>not a tag</b>'],
    ['   ', ''],
    [undefined, ''],
  ])('%p reads %p', (html, text) => {
    // The match is exact, so line breaks and inner blanks count. The rows with &lt; and &gt; hold
    // the order of the steps: tags are removed before references are decoded, otherwise
    // "<p>quoted</p>" would lose its tags instead of showing them.
    expect(descriptionText(html)).toBe(text);
  });
});

const none: Choices = { sizeText: '', colourText: '', otherTexts: [] };
/**
 * The blank at the end here, and the one at the start of the colour text, show that every piece is
 * trimmed before joining.
 */
const sized: Choices = { ...none, sizeText: 'Size - M ' };
const both: Choices = { ...sized, colourText: ' Colour - Olive' };
const three: Choices = { ...both, otherTexts: ['Pack - Twin Pack'] };

describe('specification text', () => {
  // The group count decides how many choices are read: with 0 the result is undefined although
  // both texts are filled.
  test.each([
    [0, both, undefined],
    [1, sized, 'Size - M'],
    [2, both, 'Size - M, Colour - Olive'],
    [3, three, 'Size - M, Colour - Olive, Pack - Twin Pack'],
  ])('%p groups give %p', (groups, choices, text) => {
    expect(specificationText(groups, choices)).toBe(text);
  });
});

describe('the checks of both buttons', () => {
  // Three names serve every row; the count in the row says how many of them are checked, from the
  // first on.
  const groups = [{ NAME: 'Size' }, { NAME: 'Colour' }, { NAME: 'Pack' }];
  test.each([
    ['cart', 2, none, true, 'TRUE', 'Oops!!', 'Please Select The Size'],
    ['wishlist', 2, sized, true, 'TRUE', 'Error', 'Please Select The Colour'],
    ['cart', 3, both, true, 'TRUE', 'Oops!!', 'Please Select The Pack'],
    ['cart', 2, both, false, 'TRUE', 'Login', 'Please Login'],
    ['wishlist', 2, both, false, 'TRUE', 'Login', 'Please Login'],
    ['cart', 2, both, false, 'FALSE', 'Oops!!!!', 'This product is out of stock'],
    ['wishlist', 1, sized, true, 'FALSE', 'Oops!!', 'This product is out of stock'],
    // Signed in, a product not marked "TRUE" is no login matter.
    ['cart', 0, none, true, undefined, 'Oops!!!!', 'This product is out of stock'],
  ] as const)(
    '%s, %p groups, %j, signed in %p, in stock %p: "%s" / "%s"',
    (button, n, choices, signedIn, instock, title, message) => {
      expect(
        checkChoices({ button, specification: groups, groupCount: n, choices, signedIn, instock }),
      ).toEqual({ kind: 'message', title, message });
    },
  );

  test.each([
    [0, none, undefined],
    [2, both, 'Size - M, Colour - Olive'],
  ])('with everything chosen, %p groups send %p', (n, choices, specification) => {
    // toEqual treats an undefined member like a missing one, so the row without groups accepts
    // either.
    expect(
      checkChoices({
        button: 'cart',
        specification: groups,
        groupCount: n,
        choices,
        signedIn: true,
        instock: 'TRUE',
      }),
    ).toEqual({ kind: 'send', specification });
  });
});
